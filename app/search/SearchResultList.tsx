/*
 * Shows the outcome of a place search in one of three states chosen from `result`: null gives the
 * start message, an empty list the not-found message, and anything else a scrolling list. A press
 * on a row hands the whole place back through onPressItem, and the parent decides what to do with
 * it. The components keep no state of their own. ListBand and Separator are shared with the
 * saved-place list, so a change to them alters both.
 */
import { Ionicons } from '../core/components/icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import type { ThailandLocation } from '../core/places';

export const SEARCH_START_TEXT = 'ค้นหาข้อมูลพยากรณ์อากาศ';
export const SEARCH_NOT_FOUND_TEXT = 'ไม่พบข้อมูลที่ต้องการ';
export const SEARCH_RESULTS_TITLE = 'ผลการค้นหา';

/** A result's text: its tambon, amphoe and province, those it has, joined by " > ". */
export function getSearchResultText(place: Pick<ThailandLocation, 'tambon' | 'amphoe' | 'province'>): string {
  // The order runs from the smallest area to the largest, and null, undefined and empty names drop
  // out before the join, so no stray separator is left. Tambon พระบรมมหาราชวัง, amphoe พระนคร and
  // province กรุงเทพมหานคร give "พระบรมมหาราชวัง > พระนคร > กรุงเทพมหานคร"; a place with the
  // province alone gives just that name.
  return [place.tambon, place.amphoe, place.province]
    .filter((name) => typeof name === 'string' && name !== '')
    .join(' > ');
}

export type SearchResultRowProps = {
  place: ThailandLocation;
  onPress: (place: ThailandLocation) => void;
};

/** One found place: a map marker and its names, on at most two lines. */
export function SearchResultRow({ place, onPress }: SearchResultRowProps) {
  return (
    <Pressable
      testID={`search-result-${place.geocode}`}
      role="button"
      accessibilityLabel={getSearchResultText(place)}
      onPress={() => onPress(place)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name="location-sharp" size={22} color={Colors.primaryColorLight} style={styles.marker} />
      <ScaledText numberOfLines={2} ellipsizeMode="tail" style={styles.rowText}>
        {getSearchResultText(place)}
      </ScaledText>
    </Pressable>
  );
}

function SearchPlaceholder({ text }: { text: string }) {
  return (
    <View style={styles.placeholder} testID="search-placeholder">
      <Ionicons name="search" size={22} color={Colors.secondaryTextOnLight} />
      <ScaledText style={styles.placeholderText}>{text}</ScaledText>
    </View>
  );
}

export type SearchResultListProps = {
  /** null before a search, an empty list when the search found nothing */
  result: readonly ThailandLocation[] | null;
  onPressItem: (place: ThailandLocation) => void;
};

/**
 * FlatList wants string keys, so the geocode is converted; two places with the same geocode in one
 * result would clash.
 */
const keyOf = (place: ThailandLocation) => String(place.geocode);

/** The start message, the not-found message, or the found places under "ผลการค้นหา". */
export function SearchResultList({ result, onPressItem }: SearchResultListProps) {
  // Null has to be tested before the length, which cannot be read from it.
  if (result === null) return <SearchPlaceholder text={SEARCH_START_TEXT} />;
  if (result.length === 0) return <SearchPlaceholder text={SEARCH_NOT_FOUND_TEXT} />;
  // With stickyHeaderIndices at 0 the list header, the band, stays at the top while the rows
  // scroll beneath it.
  return (
    <FlatList
      testID="search-result-list"
      data={result}
      keyExtractor={keyOf}
      renderItem={({ item }) => <SearchResultRow place={item} onPress={onPressItem} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<ListBand title={SEARCH_RESULTS_TITLE} />}
      stickyHeaderIndices={[0]}
      // The first tap acts on the row while the keyboard is up; dragging the list puts it away.
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      initialNumToRender={20}
    />
  );
}

/** The heading band of the search screen's lists. */
export function ListBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <ScaledText style={styles.bandText}>{title}</ScaledText>
    </View>
  );
}

/**
 * The line starts 16 in from the left, level with the rows' own padding.
 */
export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 32,
    paddingHorizontal: 24,
  },
  placeholderText: { color: Colors.secondaryTextOnLight, fontSize: 16, fontFamily: Fonts.heading, marginLeft: 8 },
  band: { backgroundColor: Colors.listBand, paddingHorizontal: 16, paddingVertical: 8 },
  bandText: { color: Colors.primaryColorDark, fontFamily: Fonts.headingBold, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.lightGround,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  marker: { marginRight: 12 },
  rowText: { flex: 1, color: Colors.textOnLight, fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rowSeparator, marginLeft: 16 },
});
