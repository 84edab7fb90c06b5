import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../../core/components/IconButton';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';

export type DashboardHeaderProps = {
  style?: StyleProp<ViewStyle>;
  title?: string;
  subtitle?: string | null;
  detail?: string | null;
  isCurrentLocation?: boolean;
  onPressMenuButton: () => void;
  onPressSearchButton: () => void;
  onPressCalendarButton: () => void;
};

/** The page's top row: menu at the left, the place's names in the middle, search and calendar at the right. */
export function DashboardHeader({
  style,
  title = '',
  subtitle,
  detail,
  isCurrentLocation = false,
  onPressMenuButton,
  onPressSearchButton,
  onPressCalendarButton,
}: DashboardHeaderProps) {
  return (
    <View style={[styles.row, style]} testID="dashboard-header">
      <IconButton
        testID="menu-button"
        accessibilityLabel="เมนู"
        icon={<Ionicons name="menu" size={26} color={Colors.textOnDark} />}
        onPressButton={onPressMenuButton}
      />
      {/* Blank twin of the calendar button, so the names sit in the middle of the row. */}
      <IconButton />
      <View style={styles.names}>
        <ScaledText testID="dashboard-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </ScaledText>
        {subtitle ? (
          <ScaledText testID="dashboard-subtitle" numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {subtitle}
          </ScaledText>
        ) : null}
        {detail ? (
          <View style={styles.detailRow}>
            {isCurrentLocation ? (
              <View testID="dashboard-detail-marker" style={styles.marker}>
                <Ionicons name="location-sharp" size={12} color={Colors.textOnDark} />
              </View>
            ) : null}
            <ScaledText testID="dashboard-detail" numberOfLines={1} style={styles.detail}>
              {detail}
            </ScaledText>
          </View>
        ) : null}
      </View>
      <IconButton
        testID="search-button"
        accessibilityLabel="ค้นหา"
        icon={<Ionicons name="search" size={22} color={Colors.textOnDark} />}
        onPressButton={onPressSearchButton}
      />
      <IconButton
        testID="calendar-button"
        accessibilityLabel="ปฏิทินพยากรณ์"
        icon={<Ionicons name="calendar-outline" size={22} color={Colors.textOnDark} />}
        onPressButton={onPressCalendarButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  names: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold, textAlign: 'center' },
  subtitle: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.heading, textAlign: 'center' },
  detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  marker: { marginRight: 3 },
  detail: { color: Colors.textOnDark, fontSize: 12, fontFamily: Fonts.text },
});
