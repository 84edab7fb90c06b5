import { Image, type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';
import type { PictureApi } from './pictureApi';

export type { PictureProps } from './pictureApi';

/** The address of a picture of the build: the browser build gives pictures as { uri }. */
function pictureUri(source: ImageSourcePropType): string | null {
  // Array.isArray does not narrow a readonly array out of the union.
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : null;
}

// What react-native-web's image does for resizeMode "contain", less the measuring.
const CONTAINED = {
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
} as ViewStyle;

const picture = {
  Picture: ({ source, style, accessibilityLabel, testID }) => {
    const uri = pictureUri(source);
    return (
      <View
        testID={testID}
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
        // an image's box styles (size, margins, a turn) are a view's
        style={[
          CONTAINED,
          uri ? ({ backgroundImage: `url("${uri}")` } as ViewStyle) : null,
          style as StyleProp<ViewStyle>,
        ]}
      />
    );
  },
  preloadPicture: (source) => {
    const uri = pictureUri(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  },
} satisfies PictureApi;

export const { Picture, preloadPicture } = picture;
