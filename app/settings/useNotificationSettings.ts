import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { addAppStateListener, getAppState } from '../core/platform/appLifecycle';
import { canOpenSettings, openSettings } from '../core/platform/linking';
import { lockPortrait } from '../core/platform/orientation';
import { getNotificationPermissionStatus, requestNotificationPermission } from '../core/platform/push';
import { disableNotification, enableNotification } from '../search/notificationActions';
import { useAppDispatch, useAppSelector } from '../service/storeHooks';
import type { DeferredAction } from '../service/storeTypes';
import { createPermissionChecker, settingsPlatformRules, shouldRecheckPermission } from './notificationPermission';

const pushPermission = { getNotificationPermissionStatus, requestNotificationPermission };

/** The switch's operation: on subscribes every recorded place's topic, off unsubscribes them all. */
export function switchNotifications(value: boolean): DeferredAction<void> {
  return value ? enableNotification() : disableNotification();
}

export type NotificationSettings = {
  /** the opening permission check is under way */
  isLoading: boolean;
  notificationPermissionGranted: boolean;
  /** the `enabled` flag of the notification slice, which the switch shows */
  notificationEnabled: boolean;
  /** whether the note may offer the way to the system settings */
  canOpenPermissionSettings: boolean;
  onSwitchValueChange: (value: boolean) => void;
  onPressOpenPermissionSettings: () => void;
};

/**
 * The notification part of the settings screen. Where the platform checks the permission, the screen
 * opens on a check and checks again on every return to the front: the user may have changed it in the
 * system settings meanwhile.
 */
export function useNotificationSettings(): NotificationSettings {
  const { checksPermission, locksPortrait } = settingsPlatformRules(Platform.OS);
  const dispatch = useAppDispatch();
  const notificationEnabled = useAppSelector((state) => state.notification.enabled);
  const [isLoading, setIsLoading] = useState(checksPermission);
  const [notificationPermissionGranted, setNotificationPermissionGranted] = useState(true);
  const appState = useRef(getAppState());

  useEffect(() => {
    if (locksPortrait) {
      lockPortrait().catch((error: unknown) => console.warn('settings: portrait lock failed', String(error)));
    }
    if (!checksPermission) return undefined;
    const checker = createPermissionChecker(pushPermission, (granted) => {
      setNotificationPermissionGranted(granted);
      setIsLoading(false);
    });
    checker.check();
    const removeAppStateListener = addAppStateListener((next) => {
      if (shouldRecheckPermission(appState.current, next)) checker.check();
      appState.current = next;
    });
    return () => {
      removeAppStateListener();
      checker.stop();
    };
  }, [checksPermission, locksPortrait]);

  const onSwitchValueChange = useCallback((value: boolean) => dispatch(switchNotifications(value)), [dispatch]);

  const onPressOpenPermissionSettings = useCallback(() => {
    openSettings().catch((error: unknown) =>
      console.warn('settings: opening the system settings failed', String(error)),
    );
  }, []);

  return {
    isLoading,
    notificationPermissionGranted,
    notificationEnabled,
    canOpenPermissionSettings: canOpenSettings(),
    onSwitchValueChange,
    onPressOpenPermissionSettings,
  };
}
