import { useMemo } from 'react';
import { Image, type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { NEXT_MONTH_LABEL, PREVIOUS_MONTH_LABEL } from './calendarLabels';
import { THAI_CALENDAR_LOCALE } from './calendarStart';

const ARROWS = {
  left: {
    source: require('react-native-calendars/src/calendar/img/previous.png'),
    label: PREVIOUS_MONTH_LABEL,
    step: -1,
  },
  right: { source: require('react-native-calendars/src/calendar/img/next.png'), label: NEXT_MONTH_LABEL, step: 1 },
} as const;

export interface CalendarMonthHeaderProps {
  /** the month shown, as the calendar view gives it */
  month?: { toString(format: string): string };
  addMonth?: (months: number) => void;
  theme?: Theme;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  renderHeader?: (month?: { toString(format: string): string }) => React.ReactNode;
}

/**
 * The calendar view's header drawn as its own is, with its styles and arrows, but for a screen reader: arrows
 * that are Thai-named buttons, the month title (drawn by the screen) as a heading, and the weekday row left out, since every day
 * says its weekday. The view's own header is one slider with unnamed arrows inside.
 */
export function CalendarMonthHeader({ month, addMonth, theme, testID, style, renderHeader }: CalendarMonthHeaderProps) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (side: keyof typeof ARROWS) => (
    <TouchableOpacity
      onPress={() => addMonth?.(ARROWS[side].step)}
      style={styles.arrow}
      hitSlop={20}
      testID={`${testID}.${side}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={ARROWS[side].label}
    >
      <Image source={ARROWS[side].source} style={styles.arrowImage} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>{renderHeader?.(month)}</View>
        {arrow('right')}
      </View>
      <View style={styles.week} aria-hidden>
        {THAI_CALENDAR_LOCALE.dayNamesShort.map((name) => (
          <Text key={name} allowFontScaling={false} numberOfLines={1} style={styles.dayHeader}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}
