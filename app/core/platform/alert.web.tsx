/*
 * Keeps a queue of alerts outside React and draws the oldest one as a dialog in the page. A call
 * to showAlert adds an entry and notifies the subscribers; the host reads the head of the queue
 * through useSyncExternalStore and renders again when that head changes. Pressing a button, or
 * dismissing a cancelable alert, removes the entry by its id, and the next one in line takes its
 * place. An alert queued while no host is mounted waits until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/typography';
import { type AlertApi, type AlertButton, type AlertOptions, DEFAULT_BUTTONS } from './alertApi';

export type { AlertApi, AlertButton, AlertOptions } from './alertApi';

// react-native-web's Alert.alert does nothing, so the browser draws alerts itself: showAlert
// queues them and AlertHost, mounted once by the root component above the navigation tree, shows
// the oldest one until one of its buttons is pressed. Buttons are role "button" named by their
// text, so browser tests find them as a person does.

type QueuedAlert = {
  /**
   * Identifies the entry for closing, since two alerts may have the same title and text.
   */
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/**
 * Replaced as a whole and never changed in place. The entries themselves are kept, so adding an
 * alert behind the shown one leaves the head the same object and gives the host no reason to
 * render again.
 */
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

/**
 * The queue is assigned before anyone is told, because subscribers read it again as soon as they
 * are notified.
 */
function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/**
 * Must return the same value until the head changes, or useSyncExternalStore would keep rendering.
 * The stored entry itself and null both meet that; an object built here would not.
 */
function getShownAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/**
 * Removes by id and not by position: with [A, B] queued, a second press on A's button finds no A
 * and leaves B in place, where dropping the head would have closed B unseen.
 */
function closeAlert(id: number): void {
  setQueue(queue.filter((entry) => entry.id !== id));
}

/**
 * Returns at once, without waiting for the user; a choice is reported only through a button's
 * `onPress`. An empty button list counts as none and gets the default button, since an alert that
 * is not cancelable could otherwise never be closed. The list is copied, so a caller changing its
 * array later does not alter a queued alert.
 */
function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const entry: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons?.length ? [...buttons] : DEFAULT_BUTTONS,
    cancelable: options?.cancelable ?? false,
  };
  setQueue([...queue, entry]);
}

function AlertHost() {
  // The third argument is the snapshot used for server rendering and hydration; without it React
  // throws when rendering on a server.
  const shown = useSyncExternalStore(subscribe, getShownAlert, getShownAlert);
  if (!shown) return null;

  const onPressButton = (button: AlertButton) => {
    // Closed first, as the system alert does, so a handler that opens another alert queues it behind.
    closeAlert(shown.id);
    // Runs after the queue has moved on. With [A, B] queued, an alert opened from A's handler
    // joins behind B.
    button.onPress?.();
  };
  // Serves both the backdrop and the modal's own close request. It runs no button's `onPress`, not
  // even that of a cancel button, so a caller is not told of a dismissal.
  const onDismiss = () => {
    if (shown.cancelable) closeAlert(shown.id);
  };
  // Two buttons sit side by side, one or three and more are stacked.
  const sideBySide = shown.buttons.length === 2;

  return (
    // react-native-web draws the modal itself as a dialog: it is named as the alert inside it is
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={shown.title || shown.message}
    >
      <View style={styles.screen}>
        <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={onDismiss} aria-hidden />
        <View
          testID="alert-host"
          role="alertdialog"
          aria-modal
          // an alert without a title is named by its message
          aria-label={shown.title || shown.message}
          style={styles.card}
        >
          <View style={styles.texts}>
            <Text testID="alert-title" allowFontScaling={false} style={styles.title}>
              {shown.title}
            </Text>
            {shown.message ? (
              <Text testID="alert-message" allowFontScaling={false} style={styles.message}>
                {shown.message}
              </Text>
            ) : null}
          </View>
          <View style={sideBySide ? styles.buttonRow : styles.buttonColumn}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                role="button"
                onPress={() => onPressButton(button)}
                style={({ pressed }) => [
                  styles.button,
                  sideBySide ? styles.buttonInRow : styles.buttonInColumn,
                  index > 0 && (sideBySide ? styles.buttonBesideAnother : styles.buttonBelowAnother),
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelButtonText,
                    button.style === 'destructive' && styles.destructiveButtonText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Only a type check that both exports fit the shared API; the object is thrown away.
({ showAlert, AlertHost }) satisfies AlertApi;

export { showAlert, AlertHost };

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dialogBackdrop },
  card: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: Colors.dialogGround,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: Colors.dialogShadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  texts: { paddingTop: 20, paddingBottom: 18, paddingHorizontal: 18, alignItems: 'center' },
  title: { fontFamily: Fonts.headingBold, fontSize: 18, color: Colors.dialogTitle, textAlign: 'center' },
  message: {
    fontFamily: Fonts.text,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.dialogMessage,
    textAlign: 'center',
    marginTop: 6,
  },
  buttonRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dialogHairline },
  buttonColumn: {
    flexDirection: 'column',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dialogHairline,
  },
  button: { minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonInRow: { flex: 1 },
  buttonInColumn: { alignSelf: 'stretch' },
  buttonBelowAnother: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dialogHairline },
  buttonBesideAnother: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.dialogHairline },
  buttonPressed: { backgroundColor: Colors.dialogPressed },
  buttonText: { fontFamily: Fonts.text, fontSize: 17, color: Colors.dialogButtonText },
  cancelButtonText: { fontWeight: '600' },
  destructiveButtonText: { color: Colors.dialogDestructiveText },
});
