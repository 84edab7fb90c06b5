/*
 * Lays out a row of icon buttons around the place's names. It holds no state: names pass on to
 * HeaderPlaceNames, and each press goes straight to the handler the caller gave.
 */
import { Ionicons } from '../../core/components/icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../../core/components/IconButton';
import { HeaderPlaceNames } from './HeaderPlaceNames';
import { Colors } from '../../core/theme/colors';

export type DashboardHeaderProps = {
  /**
   * Applied after the row's own style, so the caller can override it.
   */
  style?: StyleProp<ViewStyle>;
  title?: string;
  /**
   * Null, undefined or an empty text leaves the line out.
   */
  subtitle?: string | null;
  detail?: string | null;
  /**
   * Puts the marker before `detail`, so it has no effect when there is no detail line.
   */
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
  // The names take the width the buttons leave. Adding or removing a button on one side shifts
  // them unless the other side changes as well.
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
      <HeaderPlaceNames
        testIDPrefix="dashboard"
        title={title}
        subtitle={subtitle}
        detail={detail}
        isCurrentLocation={isCurrentLocation}
      />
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

/**
 * A minimum and not a fixed height, so the row can grow when subtitle and detail are both there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
