import { Dimensions } from 'react-native';

// Portrait lock and the window's orientation. Orientation is read from the window's shape, so a
// listener also hears size changes that are no turn (split screen, a resized browser window),
// which is what a layout that depends on the window's size wants.

export type WindowOrientation = 'portrait' | 'landscape';

export type WindowShape = { orientation: WindowOrientation; width: number; height: number };

export type OrientationApi = {
  lockPortrait(): Promise<void>;
  getWindowOrientation(): WindowShape;
  // Called on every change of the window's size; returns the function that stops it.
  addOrientationListener(listener: (shape: WindowShape) => void): () => void;
};

function toShape({ width, height }: { width: number; height: number }): WindowShape {
  return { orientation: width > height ? 'landscape' : 'portrait', width, height };
}

/** The window's shape, read the same way on phones and in the browser; only the lock differs. */
export const windowShape = {
  getWindowOrientation() {
    return toShape(Dimensions.get('window'));
  },
  addOrientationListener(listener) {
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: { width: number; height: number } }) => listener(toShape(window)),
    );
    return () => subscription.remove();
  },
} satisfies Omit<OrientationApi, 'lockPortrait'>;
