/** What the permission check asks of the push service; its answers are read as words. */
export interface NotificationPermissionService {
  getNotificationPermissionStatus(): Promise<string>;
  requestNotificationPermission(): Promise<string>;
}

/**
 * A check that has no answer by then counts as not granted, so that an unanswered prompt (a browser's
 * stays open until the user looks at it) never keeps the screen behind the loading indicator.
 */
export const PERMISSION_CHECK_TIME_LIMIT_MS = 5000;

/**
 * Whether the app may show notifications. A permission never asked for is asked for now, and only a
 * yes counts: a refusal, a failed request or a failed query all leave it not granted.
 */
export async function checkNotificationPermission(service: NotificationPermissionService): Promise<boolean> {
  let status: string;
  try {
    status = await service.getNotificationPermissionStatus();
  } catch {
    return false;
  }
  switch (status) {
    case 'authorized':
      return true;
    case 'undetermined':
      try {
        return (await service.requestNotificationPermission()) === 'authorized';
      } catch {
        return false;
      }
    // 'denied', 'restricted' and any answer this code does not know
    default:
      return false;
  }
}

export type PermissionChecker = {
  /** Starts a check; an earlier one still running no longer reports. */
  check(): void;
  /** Nothing reports any more (the screen has closed). */
  stop(): void;
};

/**
 * Runs permission checks for a screen. Each check reports once within the time limit (not granted when
 * no answer came), and again when the answer comes after all, as long as no later check has started.
 */
export function createPermissionChecker(
  service: NotificationPermissionService,
  report: (granted: boolean) => void,
  timeLimitMs: number = PERMISSION_CHECK_TIME_LIMIT_MS,
): PermissionChecker {
  let latest = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    check() {
      const id = ++latest;
      stopTimer();
      timer = setTimeout(() => {
        timer = undefined;
        if (!stopped && id === latest) report(false);
      }, timeLimitMs);
      void checkNotificationPermission(service).then((granted) => {
        if (stopped || id !== latest) return;
        stopTimer();
        report(granted);
      });
    },
    stop() {
      stopped = true;
      stopTimer();
    },
  };
}

export type SettingsPlatformRules = {
  /** the permission is checked when the screen opens and again on each return to the front */
  checksPermission: boolean;
  /** the screen locks the window to portrait */
  locksPortrait: boolean;
};

/**
 * Every platform checks the permission the user must give first: iOS, Android (a runtime permission since
 * Android 13; earlier versions answer that it is given unless the user turned the app's notifications off)
 * and the browser, on the page's own notification permission, the only one on this machine to test. Android
 * locks portrait.
 */
export function settingsPlatformRules(os: string): SettingsPlatformRules {
  return { checksPermission: true, locksPortrait: os === 'android' };
}
