import Constants from 'expo-constants';

// The agency's Thai name is one setting of the build (AGENCY_NAME_TH in app.config.ts): the contact screen
// shows it as its title, and the side menu's name picture, drawn from the same default, is read by it.

/** The agency's Thai name from the build configuration, or the empty text when the build gives none. */
export function agencyNameThFromBuild(): string {
  const name = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.AGENCY_NAME_TH;
  return typeof name === 'string' ? name.trim() : '';
}
