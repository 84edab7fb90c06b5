import type { ActionSheetApi, OptionChooser } from './actionSheetApi';
import { useInAppOptionSheet } from './OptionSheet';

export type { ActionSheetApi, OptionChoiceRequest, OptionChooser } from './actionSheetApi';

// The browser has no action sheet and react-native-web's Alert does nothing, so the choice is drawn in
// the page: the in-app sheet, rendered by the screen where `element` goes.

function useOptionChooser(): OptionChooser {
  const sheet = useInAppOptionSheet();
  return { open: sheet.show, element: sheet.element };
}

({ useOptionChooser }) satisfies ActionSheetApi;

export { useOptionChooser };
