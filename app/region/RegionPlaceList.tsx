import { Ionicons } from '../core/components/icons';
import { Pressable, SectionList, type SectionListData, StyleSheet, View } from 'react-native';
import { ErrorMessage } from '../core/components/ErrorMessage';
import { LoadingPulse } from '../core/components/LoadingPulse';
import { ScaledText } from '../core/components/ScaledText';
import { SectionHeader } from '../core/components/SectionHeader';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { getMaxTemperatureFormat, getMinTemperatureFormat } from '../presentation/formatWeatherValue';
import type { RegionLocation } from '../service/answers/regionAnswer';
import type { RegionListRow, RegionListView } from './regionSelectors';

/** In place of the rows when a list could not be loaded, over the button that loads it again. */
export const REGION_LOAD_ERROR_TEXT = 'ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้';
export const FORECAST_LINK_TEXT = 'พยากรณ์อากาศ';
export const TEMPERATURE_COLUMN_TITLE = 'อุณหภูมิ (สูงสุด/ต่ำสุด)';

export type RegionPlaceListProps = {
  testID: string;
  view: RegionListView;
  /** the parent's name as the service sent it, or the region's name */
  sectionTitle: unknown;
  /** the level's word over the names */
  columnTitle: string;
  rows: readonly RegionListRow[];
  nameOf: (location: RegionLocation) => unknown;
  onPressRow: (row: RegionListRow) => void;
  /** the green forecast link of the section, for the parent place */
  onPressForecast?: () => void;
  /** false: the heading scrolls away with the rows; absent: the list's default */
  stickySectionHeader?: boolean;
  /** loads the list again after a failure */
  onRetry?: () => void;
};

type Section = { key: string; data: readonly RegionListRow[] };

/** A name from the service's place record as it came: only a text is drawn. */
export function nameText(name: unknown): string {
  return typeof name === 'string' ? name : '';
}

/** The layout the province, amphoe and tambon levels share: one section of places with their temperatures. */
export function RegionPlaceList({
  testID,
  view,
  sectionTitle,
  columnTitle,
  rows,
  nameOf,
  onPressRow,
  onPressForecast,
  stickySectionHeader,
  onRetry,
}: RegionPlaceListProps) {
  if (view === 'loading') return <LoadingPulse />;
  if (view === 'failed')
    return <ErrorMessage message={REGION_LOAD_ERROR_TEXT} textStyle={styles.message} onRetry={onRetry} />;

  const renderSectionHeader = ({ section }: { section: SectionListData<RegionListRow, Section> }) => (
    <SectionHeader
      titleText={nameText(sectionTitle)}
      titleTextStyle={styles.sectionTitle}
      detailText={onPressForecast ? FORECAST_LINK_TEXT : undefined}
      detailTextColor={Colors.secondaryGreen}
      onPress={onPressForecast}
      style={styles.sectionHeader}
    >
      <View style={styles.columnBand} testID={`${section.key}-columns`}>
        <ScaledText style={[styles.columnText, styles.name]}>{columnTitle}</ScaledText>
        <ScaledText style={styles.columnText}>{TEMPERATURE_COLUMN_TITLE}</ScaledText>
      </View>
    </SectionHeader>
  );

  const renderItem = ({ item, index }: { item: RegionListRow; index: number }) => (
    <Pressable
      role="button"
      testID="region-list-row"
      onPress={() => onPressRow(item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: index % 2 === 0 ? Colors.backgroundColorLight : Colors.backgroundColorDark },
        pressed && styles.pressed,
      ]}
    >
      <ScaledText style={[styles.rowText, styles.name]}>{nameText(nameOf(item.location))}</ScaledText>
      <ScaledText style={styles.rowText}>
        {`${getMaxTemperatureFormat(item.data)} / ${getMinTemperatureFormat(item.data)}`}
      </ScaledText>
      <Ionicons name="chevron-forward" size={20} color={Colors.textOnDark} style={styles.arrow} />
    </Pressable>
  );

  return (
    <SectionList<RegionListRow, Section>
      testID={testID}
      style={styles.list}
      sections={[{ key: testID, data: rows }]}
      keyExtractor={(row, index) => `${row.location.geocode}-${index}`}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
      {...(stickySectionHeader === undefined ? {} : { stickySectionHeadersEnabled: stickySectionHeader })}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  message: { fontSize: 16 },
  sectionHeader: { paddingTop: 8 },
  sectionTitle: { fontSize: 32, fontWeight: '300', fontFamily: Fonts.text, color: Colors.textOnDark },
  columnBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.columnHeadingBand,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  columnText: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.headingBold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  // Long names wrap rather than push the temperatures off the row.
  name: { flex: 1, marginRight: 12 },
  rowText: { color: Colors.textOnDark, fontSize: 16, fontFamily: Fonts.text },
  arrow: { marginLeft: 6 },
});
