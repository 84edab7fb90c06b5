/*
 * Draws the notification block from values its caller passes in, and keeps no state of its own.
 * The permission decides two things at once: whether the switch can be moved and whether the note
 * appears below it. A move of the switch and a press on the settings button both go back out
 * through the handlers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ToggleSwitch } from '../core/platform/toggleSwitch';
import { ScaledText } from '../core/components/ScaledText';
import { BLOCK_GROUNDS, blockStyles, IconLine, TitledBlock } from './TitledBlock';
import type { NotificationSettings } from './useNotificationSettings';

/**
 * The switch label is used twice, as the visible text and as the switch's accessibility label, so
 * a change here reaches both.
 */
export const NOTIFICATION_SETTINGS_TEXTS = {
  title: 'การแจ้งเตือน',
  switchLabel: 'แจ้งเตือนสภาพอากาศในสถานที่ที่บันทึกไว้',
  permissionNote: '* ท่านจำเป็นต้องอนุญาตให้แอพรับการแจ้งเตือนเพื่อใช้ความสามารถนี้',
  openSettings: 'ไปยังหน้าตั้งค่าของระบบปฏิบัติการ',
} as const;

/**
 * Loading is left out because this section has no waiting state: the caller must hold it back
 * until the settings are read.
 */
type Props = Omit<NotificationSettings, 'isLoading'>;

/** The notification switch and, while the permission is missing, the note that says what to do. */
export function NotificationSettingsSection({
  notificationEnabled,
  notificationPermissionGranted,
  canOpenPermissionSettings,
  onSwitchValueChange,
  onPressOpenPermissionSettings,
}: Props) {
  const texts = NOTIFICATION_SETTINGS_TEXTS;
  // The switch shows the stored choice even without the permission: with enabled true and
  // permission false it stands on but cannot be moved. The settings button needs both a missing
  // permission and a way to open the system page; otherwise the note stands alone.
  return (
    <>
      <TitledBlock title={texts.title} ground="dark">
        <IconLine icon="notifications" size={24}>
          <ScaledText style={blockStyles.text}>{texts.switchLabel}</ScaledText>
          <ToggleSwitch
            testID="notification-switch"
            accessibilityLabel={texts.switchLabel}
            value={notificationEnabled}
            disabled={!notificationPermissionGranted}
            onValueChange={onSwitchValueChange}
          />
        </IconLine>
      </TitledBlock>
      {notificationPermissionGranted ? null : (
        <View testID="permission-note" style={[styles.noteBlock, { backgroundColor: BLOCK_GROUNDS.light }]}>
          <ScaledText style={blockStyles.note}>{texts.permissionNote}</ScaledText>
          {canOpenPermissionSettings ? (
            <Pressable
              role="button"
              testID="open-permission-settings"
              onPress={onPressOpenPermissionSettings}
              style={({ pressed }) => [blockStyles.button, styles.settingsButton, pressed && blockStyles.buttonPressed]}
            >
              <ScaledText style={blockStyles.buttonText}>{texts.openSettings}</ScaledText>
            </Pressable>
          ) : null}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  noteBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  settingsButton: { marginTop: 10, alignSelf: 'flex-start' },
});
