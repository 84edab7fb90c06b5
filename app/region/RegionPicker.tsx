/*
 * Draws the fixed `RegionList` as a scrolling list and passes a tapped row's item, with the
 * navigation object it was given, to `onPressRegionListItem`. Its data is a module constant, so
 * unlike the levels below it has no loading, failed or retry view.
 */
import { Ionicons } from '../core/components/icons';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { RegionList, type RegionListItem } from './regionList';
import { onPressRegionListItem, type RegionNavigation } from './regionNavigation';

/** The first level of the walk: the six regions; a tap anywhere on a row opens its provinces. */
export function RegionPicker({ navigation }: { navigation: RegionNavigation }) {
  // Even indexes get the light ground and odd ones the dark, so the first row is light. The
  // pressed style comes last in the array and only adds opacity, leaving the stripe's colour in
  // place.
  const renderItem = ({ item, index }: { item: RegionListItem; index: number }) => (
    <Pressable
      role="button"
      accessibilityLabel={item.name}
      testID={`region-row-${item.code}`}
      onPress={() => onPressRegionListItem(navigation, item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: index % 2 === 0 ? Colors.backgroundColorLight : Colors.backgroundColorDark },
        pressed && styles.pressed,
      ]}
    >
      <ScaledText style={styles.name}>{item.name}</ScaledText>
      <Ionicons name="chevron-forward" size={24} color={Colors.textOnDark} />
    </Pressable>
  );

  return (
    <FlatList
      testID="region-picker"
      style={styles.list}
      data={RegionList}
      keyExtractor={(region) => region.code}
      renderItem={renderItem}
    />
  );
}

/**
 * `minHeight` lets a row grow when its name wraps, and `flex: 1` on the name keeps the chevron at
 * the right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.primaryColorDark },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  name: { flex: 1, color: Colors.textOnDark, fontSize: 24, fontFamily: Fonts.heading },
});
