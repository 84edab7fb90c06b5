import { type ReactElement, type ReactNode, useState } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { canUseNativeAnimationDriver } from '../../core/platform/device';
import { Colors } from '../../core/theme/colors';

export type ParallaxScrollViewProps = {
  /** picture behind the header area, as wide as the window and as high as the header area */
  backgroundSource: ImageSourcePropType;
  parallaxHeaderHeight: number;
  /** the band kept at the top once the header area has scrolled away */
  stickyHeaderHeight: number;
  /** drawn over the picture and scrolled away with it */
  foreground?: ReactNode;
  /** stays at the top, above everything, whatever the scroll */
  fixedHeader?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
  testID?: string;
};

// The picture moves up at a third of the scroll, so the content slides over it.
const BACKGROUND_SPEED = 1 / 3;

/**
 * A scroll view whose header area is a picture that lags behind the scroll and stretches when the page is
 * pulled down; once the header area has gone, a dark band under the fixed header keeps it readable.
 */
export function ParallaxScrollView({
  backgroundSource,
  parallaxHeaderHeight,
  stickyHeaderHeight,
  foreground,
  fixedHeader,
  refreshControl,
  children,
  testID,
}: ParallaxScrollViewProps) {
  const { width } = useWindowDimensions();
  // Animation plumbing only: the value never changes identity.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: canUseNativeAnimationDriver(),
    }),
  );

  const height = parallaxHeaderHeight;
  const travel = Math.max(1, parallaxHeaderHeight - stickyHeaderHeight);
  const backgroundStyle = {
    width,
    height,
    transform: [
      {
        // Pulled down, the picture keeps its top edge while it grows, so it follows the content's edge.
        translateY: scrollY.interpolate({
          inputRange: [-height, 0, height],
          outputRange: [height / 2, 0, -height * BACKGROUND_SPEED],
          extrapolate: 'extend',
        }),
      },
      {
        scale: scrollY.interpolate({
          inputRange: [-height, 0],
          outputRange: [2, 1],
          extrapolateLeft: 'extend',
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };
  const foregroundOpacity = scrollY.interpolate({
    inputRange: [0, travel / 2, travel],
    outputRange: [1, 0.3, 0],
    extrapolate: 'clamp',
  });
  const stickyOpacity = scrollY.interpolate({
    inputRange: [travel * 0.6, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View testID={testID} style={styles.frame}>
      <Animated.Image
        testID="dashboard-background"
        source={backgroundSource}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.background, backgroundStyle]}
      />
      {/* First in the tree, so a screen reader and the Tab key meet the header before the page; drawn on top. */}
      <View style={styles.fixedHeader}>{fixedHeader}</View>
      <Animated.ScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <Animated.View style={[styles.foreground, { height, opacity: foregroundOpacity }]}>{foreground}</Animated.View>
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.sticky, { height: stickyHeaderHeight, opacity: stickyOpacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.primaryColorLight },
  background: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1, backgroundColor: Colors.seeThrough },
  foreground: { justifyContent: 'flex-end' },
  sticky: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.primaryColorDark,
    pointerEvents: 'none',
  },
  // Touches between the header's buttons reach the scroll view below.
  fixedHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, pointerEvents: 'box-none' },
});
