import type { ReactNode } from 'react';
import { Alert, Platform } from 'react-native';
import { useInAppOptionSheet } from './OptionSheet';

// Asking the user to pick one of a few options, the platform's way: iOS shows an alert with one button
// per option and a cancel button; Android, which has no system action sheet, shows the in-app sheet.
// The screen renders `element` where it draws (nothing on iOS), so no host needs mounting.

export type OptionChoiceRequest = {
  title: string;
  /** shown under the title where the platform's dialog has room for it (iOS) */
  message?: string;
  options: readonly string[];
  cancelButtonText: string;
};

export type OptionChooser = {
  /** `onChoose` gets the index of the option picked; dismissing without a choice calls nothing. */
  open(request: OptionChoiceRequest, onChoose: (index: number) => void): void;
  element: ReactNode;
};

export type ActionSheetApi = {
  useOptionChooser(): OptionChooser;
};

function useOptionChooser(): OptionChooser {
  const sheet = useInAppOptionSheet();

  const open = (request: OptionChoiceRequest, onChoose: (index: number) => void) => {
    if (Platform.OS === 'ios') {
      Alert.alert(
        request.title,
        request.message,
        [
          ...request.options.map((text, index) => ({ text, onPress: () => onChoose(index) })),
          { text: request.cancelButtonText, style: 'cancel' as const },
        ],
        { cancelable: false },
      );
      return;
    }
    sheet.show(request, onChoose);
  };

  return { open, element: sheet.element };
}

({ useOptionChooser }) satisfies ActionSheetApi;

export { useOptionChooser };
