// Gesture handling must be set up before anything draws on phones: the entry point imports this first,
// and the bare import keeps that set-up at the start even where the bundler defers the named one.
// eslint-disable-next-line import/no-duplicates -- the set-up and the root view are two uses
import 'react-native-gesture-handler';
// eslint-disable-next-line import/no-duplicates -- as above
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootApi } from './gestureRootApi';

const root = {
  GestureRoot: ({ children }) => <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>,
} satisfies GestureRootApi;

export const { GestureRoot } = root;
