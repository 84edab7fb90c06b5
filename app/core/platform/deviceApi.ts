// What the app shows or lays out by the device: its version and build, the phone's model, and
// whether the display has a notch (or a camera cut-out) at the top.

export type DeviceApi = {
  // "x.y.z"
  getAppVersion(): string;
  getBuildNumber(): string;
  getDeviceModel(): string | null;
  hasNotch(): boolean;
  // Whether animations may run on the native thread (react-native-web has no native driver).
  canUseNativeAnimationDriver(): boolean;
};

/** "x.y.z" from a version of any length; a missing or unreadable part counts as 0. */
export function toVersionText(version: string | null | undefined): string {
  const parts = (version ?? '').split('.').map((part) => Number.parseInt(part, 10));
  const [major, minor, patch] = [0, 1, 2].map((index) => (Number.isFinite(parts[index]) ? parts[index] : 0));
  return `${major}.${minor}.${patch}`;
}

// Status bars without a cut-out are 20 points high on iPhones and 24 or 25 on Android phones;
// with a notch or a camera cut-out they reach 28 and more.
const PLAIN_STATUS_BAR_HEIGHT = 25;

/** Whether a display whose top inset is `top` points is cut at the top (a notch, an island, a camera hole). */
export function isCutOutAtTop(top: number): boolean {
  return top > PLAIN_STATUS_BAR_HEIGHT;
}
