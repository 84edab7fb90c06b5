import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../core/components/icons';
import { Colors } from '../core/theme/colors';

export type PagerControlsProps = {
  count: number;
  /** the page shown */
  index: number;
  onShowPage: (index: number) => void;
};

/**
 * Buttons that turn the dashboard's pager where it cannot be swiped (a mouse): an arrow at each side and
 * a dot per page, the page shown filled. They lie over the pages and let every other touch through.
 */
export function PagerControls({ count, index, onShowPage }: PagerControlsProps) {
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="pager-controls">
      {index > 0 ? (
        <Pressable
          testID="pager-previous"
          role="button"
          accessibilityLabel="สถานที่ก่อนหน้า"
          onPress={() => onShowPage(index - 1)}
          style={({ pressed }) => [styles.arrow, styles.previous, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={26} color={Colors.textOnDark} />
        </Pressable>
      ) : null}
      {index < count - 1 ? (
        <Pressable
          testID="pager-next"
          role="button"
          accessibilityLabel="สถานที่ถัดไป"
          onPress={() => onShowPage(index + 1)}
          style={({ pressed }) => [styles.arrow, styles.next, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-forward" size={26} color={Colors.textOnDark} />
        </Pressable>
      ) : null}
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, page) => (
          <Pressable
            key={page}
            testID={`pager-dot-${page}`}
            role="button"
            accessibilityLabel={`หน้าที่ ${page + 1} จาก ${count}`}
            aria-selected={page === index}
            onPress={() => onShowPage(page)}
            hitSlop={4}
            style={styles.dotTouch}
          >
            <View style={[styles.dot, page === index && styles.dotShown]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const ARROW = 40;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Beside the current weather's plate, clear of the header above and the strips below.
  arrow: {
    position: 'absolute',
    top: '32%',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pagerControl,
  },
  previous: { left: 6 },
  next: { right: 6 },
  pressed: { opacity: 0.6 },
  dots: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: Colors.pagerControl,
  },
  dotTouch: { padding: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.pagerDot },
  dotShown: { backgroundColor: Colors.textOnDark },
});
