import { Alert, Platform } from 'react-native';
import type { ActionSheetApi, OptionChoiceRequest, OptionChooser } from './actionSheetApi';
import { useInAppOptionSheet } from './OptionSheet';

export type { ActionSheetApi, OptionChoiceRequest, OptionChooser } from './actionSheetApi';

// Phones: iOS shows an alert with one button per option and a cancel button; Android, which has no
// system action sheet, shows the in-app sheet.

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
