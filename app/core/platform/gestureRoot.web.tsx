import { View } from 'react-native';
import type { GestureRootApi } from './gestureRootApi';

// In the browser no screen uses the gesture handler (the drawer and the stack move without it), so the
// root is a plain view and the handler stays out of the build.
const root = {
  GestureRoot: ({ children }) => <View style={{ flex: 1 }}>{children}</View>,
} satisfies GestureRootApi;

export const { GestureRoot } = root;
