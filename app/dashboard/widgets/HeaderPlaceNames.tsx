import { Ionicons } from '../../core/components/icons';
import { StyleSheet, View } from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

export type HeaderPlaceNamesProps = {
  /** the header's own prefix of the texts' test ids: "<prefix>-title", "-subtitle", "-detail" */
  testIDPrefix: string;
  title?: string;
  subtitle?: string | null;
  detail?: string | null;
  /** a position marker before the detail line (the device's own position) */
  isCurrentLocation?: boolean;
};

/** A place's names in the middle of a dashboard's top row: title, then subtitle and detail when there are any. */
export function HeaderPlaceNames({
  testIDPrefix,
  title = '',
  subtitle,
  detail,
  isCurrentLocation = false,
}: HeaderPlaceNamesProps) {
  return (
    <View style={styles.names}>
      <ScaledText
        testID={`${testIDPrefix}-title`}
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </ScaledText>
      {subtitle ? (
        <ScaledText testID={`${testIDPrefix}-subtitle`} numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
          {subtitle}
        </ScaledText>
      ) : null}
      {detail ? (
        <View style={styles.detailRow}>
          {isCurrentLocation ? (
            <View testID={`${testIDPrefix}-detail-marker`} style={styles.marker}>
              <Ionicons name="location-sharp" size={12} color={Colors.textOnDark} />
            </View>
          ) : null}
          <ScaledText testID={`${testIDPrefix}-detail`} numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
            {detail}
          </ScaledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  names: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold, textAlign: 'center' },
  subtitle: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.heading, textAlign: 'center' },
  detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  marker: { marginRight: 3 },
  detail: { color: Colors.textOnDark, fontSize: 12, fontFamily: Fonts.text, textAlign: 'center' },
});
