import { Ionicons } from '../core/components/icons';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { TitledListItem } from '../core/components/TitledListItem';
import { Colors } from '../core/theme/colors';
import type { FavoritedLocation } from './favoritedLocations';
import { ListBand, Separator } from './SearchResultList';

export const SAVED_PLACES_TITLE = 'สถานที่ตั้ง';

/** What a screen reader calls a saved place's star, which removes the place. */
export function removeSavedPlaceLabel(title: string): string {
  return `ลบ ${title} ออกจากสถานที่ที่บันทึกไว้`;
}

type SavedPlaceRow = FavoritedLocation & { icon: ReactNode };

export type SavedPlaceListProps = {
  places: readonly FavoritedLocation[];
  onPressItem: (place: FavoritedLocation) => void;
  // The yellow star: removes the place at once, without asking.
  onPressStar: (place: FavoritedLocation) => void;
};

// A faint shadow keeps the yellow star visible on the white rows.
const STAR = (
  <Ionicons
    name="star"
    size={24}
    color={Colors.savedStar}
    style={{ textShadowColor: Colors.savedStarShadow, textShadowRadius: 1 }}
  />
);

/** The saved places under "สถานที่ตั้ง", each with the yellow star of a saved place. */
export function SavedPlaceList({ places, onPressItem, onPressStar }: SavedPlaceListProps) {
  const rows: SavedPlaceRow[] = places.map((place) => ({ ...place, icon: STAR }));
  return (
    <FlatList
      testID="saved-place-list"
      data={rows}
      keyExtractor={(row) => String(row.key)}
      renderItem={({ item }) => (
        <TitledListItem
          testID={`saved-place-${item.key}`}
          item={item}
          onPressItem={onPressItem}
          onPressIcon={onPressStar}
          iconAccessibilityLabel={removeSavedPlaceLabel(item.title)}
          style={styles.row}
        />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<ListBand title={SAVED_PLACES_TITLE} />}
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.lightGround },
});
