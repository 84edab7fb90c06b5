import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

// A fixed picture drawn whole inside its box (as an image with resizeMode "contain"), for the many
// small pictures of lists and tables. react-native-web's image measures its box once it is laid out,
// a forced layout for every picture of a table; the browser's picture here is drawn by style alone.

export type PictureProps = {
  source: ImageSourcePropType;
  /** its box: width and height, margins, a turn */
  style?: StyleProp<ImageStyle>;
  /** what the picture shows, for screen readers; none marks it as decoration */
  accessibilityLabel?: string;
  testID?: string;
};

export type PictureApi = {
  Picture: (props: PictureProps) => React.JSX.Element;
  /** starts fetching a picture so that it is in the cache when first drawn (the browser only) */
  preloadPicture(source: ImageSourcePropType): void;
};
