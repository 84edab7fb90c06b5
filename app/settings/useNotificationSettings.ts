import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useForegroundReturn } from '../core/foregroundReturn';
import { canOpenSettings, openSettings } from '../core/platform/linking';
import { lockPortrait } from '../core/platform/orientation';
import { getNotificationPermissionStatus, requestNotificationPermission } from '../core/platform/push';
import { disableNotification, enableNotification } from '../search/notificationActions';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import type { DeferredAction } from '../store/storeTypes';
import { createPermissionChecker, type PermissionChecker, settingsPlatformRules } from './notificationPermission';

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
  const checker = useRef<PermissionChecker | null>(null);

  useEffect(() => {
    if (locksPortrait) {
      lockPortrait().catch((error: unknown) => console.warn('settings: portrait lock failed', String(error)));
    }
    if (!checksPermission) return undefined;
    const opened = createPermissionChecker(pushPermission, (granted) => {
      setNotificationPermissionGranted(granted);
      setIsLoading(false);
    });
    checker.current = opened;
    opened.check();
    return () => {
      checker.current = null;
      opened.stop();
    };
  }, [checksPermission, locksPortrait]);
  // A visit to the system settings may have changed the permission: back in front, it is checked again.
  useForegroundReturn(() => checker.current?.check(), checksPermission);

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
