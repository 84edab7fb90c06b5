/*
 * Builds the settings page from one hook's state. While that state loads, a pulse fills the page;
 * after that the notification section gets the hook's values and handlers unchanged, and the data
 * section gets a handler that clears the cache through the store's dispatch.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingPulse } from '../core/components/LoadingPulse';
import { ScaledText } from '../core/components/ScaledText';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { showAlert } from '../core/platform/alert';
import { Colors } from '../core/theme/colors';
import { useAppDispatch } from '../store/storeHooks';
import { clearCacheWithAlert } from './cacheClearing';
import { DataManagementSection } from './DataManagementSection';
import { NotificationSettingsSection } from './NotificationSettingsSection';
import { blockStyles } from './TitledBlock';
import { useNotificationSettings } from './useNotificationSettings';

/**
 * Quotes the button's label word for word, so it has to change together with the clear button's
 * text in the data section.
 */
export const CLEAR_CACHE_NOTE =
  '* หมายเหตุ หากแอพพลิเคชันค้าง หรือ ไม่สามารถโหลดข้อมูลได้ ท่านสามารถกดปุ่ม "ลบข้อมูลแคช" เพื่อแก้ปัญหาดังกล่าวได้';

function SettingContent() {
  const dispatch = useAppDispatch();
  // The loading flag is split off here; the rest is exactly what the notification section takes as
  // props.
  const { isLoading, ...notification } = useNotificationSettings();

  // The void drops the call's result, so the press handler returns nothing.
  const onPressClearCache = useCallback(() => void clearCacheWithAlert(dispatch, showAlert), [dispatch]);

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Both returns carry the same testID, so the page is found in either
  // state.
  if (isLoading) {
    return (
      <View testID="setting-screen" style={styles.page}>
        <LoadingPulse />
      </View>
    );
  }
  // With the permission granted the grounds run dark, light; without it they run dark, light (the
  // note), dark.
  return (
    <ScrollView testID="setting-screen" style={styles.page} contentContainerStyle={styles.content}>
      <NotificationSettingsSection {...notification} />
      {/* the grounds alternate: the permission note, when shown, sits on the light one */}
      <DataManagementSection
        ground={notification.notificationPermissionGranted ? 'light' : 'dark'}
        onPressClearCache={onPressClearCache}
      />
      <ScaledText style={[blockStyles.note, styles.note]}>{CLEAR_CACHE_NOTE}</ScaledText>
    </ScrollView>
  );
}

/** The settings page: the notification switch and the clearing of stuck loads. */
export function SettingScreen() {
  // The content is a component of its own because a React error boundary catches only what is
  // thrown beneath it, the settings hook included.
  return (
    <ScreenErrorBoundary name="settings">
      <SettingContent />
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  content: { paddingBottom: 24 },
  note: { paddingHorizontal: 16, paddingTop: 12 },
});
