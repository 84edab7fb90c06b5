import { Image } from 'react-native';
import type { PictureApi } from './pictureApi';

export type { PictureProps } from './pictureApi';

const picture = {
  Picture: ({ source, style, accessibilityLabel, testID }) => (
    <Image
      source={source}
      resizeMode="contain"
      style={style}
      testID={testID}
      // a labelled picture is one element for the reader; an unlabelled one is decoration and skipped
      accessible={Boolean(accessibilityLabel)}
      role={accessibilityLabel ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  ),
  // Phones draw the app's own pictures from the app, with nothing to fetch.
  preloadPicture: () => undefined,
} satisfies PictureApi;

export const { Picture, preloadPicture } = picture;
