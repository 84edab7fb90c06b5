import { type ReactNode, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/typography';

// The in-app action sheet of the option chooser, for the platforms without one of their own (Android
// phones and the browser): a title over the option texts at the bottom of the screen. A tap beside it,
// the back button or the close row dismisses it without a choice. Options are role "button" named by
// their text, so browser tests find them as a person does.

export type OptionSheetProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  cancelButtonText: string;
  onChoose: (index: number) => void;
  onDismiss: () => void;
};

export function OptionSheet({ visible, title, options, cancelButtonText, onChoose, onDismiss }: OptionSheetProps) {
  if (!visible) return null;
  return (
    // named as its sheet is: react-native-web draws the modal itself as a dialog too
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.screen}>
        <Pressable testID="option-sheet-backdrop" style={styles.backdrop} onPress={onDismiss} aria-hidden />
        <View testID="option-sheet" role="dialog" aria-modal aria-label={title} style={styles.sheet}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <ScrollView bounces={false} style={styles.list}>
            {options.map((text, index) => (
              <Pressable
                key={`${index}-${text}`}
                role="button"
                testID={`option-sheet-option-${index}`}
                onPress={() => onChoose(index)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text allowFontScaling={false} style={styles.optionText}>
                  {text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            role="button"
            testID="option-sheet-cancel"
            onPress={onDismiss}
            style={({ pressed }) => [styles.option, styles.cancel, pressed && styles.pressed]}
          >
            <Text allowFontScaling={false} style={[styles.optionText, styles.cancelText]}>
              {cancelButtonText}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dialogBackdrop },
  sheet: {
    backgroundColor: Colors.dialogGround,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    maxHeight: '80%',
  },
  title: {
    fontFamily: Fonts.headingBold,
    fontSize: 17,
    color: Colors.dialogTitle,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  list: { flexGrow: 0 },
  option: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dialogHairline,
  },
  pressed: { backgroundColor: Colors.dialogPressed },
  optionText: { fontFamily: Fonts.text, fontSize: 17, color: Colors.dialogOptionText },
  cancel: { marginBottom: 8 },
  cancelText: { color: Colors.dialogButtonText, textAlign: 'center' },
});

type SheetRequest = { title: string; options: readonly string[]; cancelButtonText: string };

/** The in-app sheet as a chooser: `show` opens it, and the screen draws `element` where it renders. */
export function useInAppOptionSheet(): {
  show(request: SheetRequest, onChoose: (index: number) => void): void;
  element: ReactNode;
} {
  const [pending, setPending] = useState<{ request: SheetRequest; onChoose: (index: number) => void } | null>(null);

  const element = pending ? (
    <OptionSheet
      visible
      title={pending.request.title}
      options={pending.request.options}
      cancelButtonText={pending.request.cancelButtonText}
      onChoose={(index) => {
        setPending(null);
        pending.onChoose(index);
      }}
      onDismiss={() => setPending(null)}
    />
  ) : null;

  return { show: (request, onChoose) => setPending({ request, onChoose }), element };
}
