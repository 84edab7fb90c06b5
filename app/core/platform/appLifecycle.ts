import { AppState } from 'react-native';

// Foreground and background of the app. react-native-web drives AppState from the page's
// visibility ("active" when visible, "background" when hidden), so one file serves phones and browser.

export type AppLifecycleState = 'active' | 'background' | 'inactive';

// The renderer's types give the state as any text.
function toLifecycleState(state: string | null | undefined): AppLifecycleState {
  switch (state) {
    case 'background':
    case 'inactive':
      return state;
    // iOS app extensions only: the app is not in front.
    case 'extension':
      return 'inactive';
    // "unknown" (or nothing) is only seen before the first report, while the app starts in front.
    default:
      return 'active';
  }
}

export function getAppState(): AppLifecycleState {
  return toLifecycleState(AppState.currentState);
}

export function addAppStateListener(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(toLifecycleState(state)));
  // react-native-web hands back nothing when the page has no visibility API.
  return () => subscription?.remove();
}
