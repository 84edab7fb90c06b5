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
