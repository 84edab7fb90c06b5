/*
 * Lets the user choose a place and a span of days on a month calendar, then opens the forecast
 * detail for them. The place comes back through a callback handed to the search screen, the days
 * through taps that onSelectDay turns into a new set of marks, and both are held in the inner
 * component's state. From these two, getCalendarSearchParams derives the parameters at each
 * render. Whether they are null decides the button's colour, its disabled state and whether a
 * press navigates.
 */
import { Ionicons } from '../core/components/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month calendar alone: the package's index also brings its lists, agenda and timeline, and with
// them the whole of lodash, moment and a list view, none of which this screen draws.
import Calendar from 'react-native-calendars/src/calendar';
// The calendar view's locale table is its date library's own (what the package exports as LocaleConfig).
import LocaleConfig from 'xdate';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledText, scaleFontSize } from '../core/components/ScaledText';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { type MainStackParamList, SEARCH_TYPE_CALENDAR, type SelectedPlace } from '../core/navigation/routes';
import { showAlert } from '../core/platform/alert';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import { resetSearchThailandLocation } from '../service/catalogue/searchActions';
import { useAppDispatch } from '../store/storeHooks';
import { CalendarDay } from './CalendarDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { getCalendarSearchParams, getPlaceText, type MarkedDates, NO_MARKS, onSelectDay } from './calendarSelection';
import { getCalendarBounds, getMonthTitle, setThaiCalendarLocale } from './calendarStart';

export const PLACE_HINT_TEXT = 'จังหวัด อำเภอ ตำบล (ภาษาไทย)';
/**
 * The 15 here is only text. The selection itself is judged by onSelectDay, and the heading over
 * the calendar names the same number, so a change of the limit has to reach all of them.
 */
export const RANGE_TOO_LONG_ALERT = {
  title: 'ขออภัย',
  message: 'ไม่สามารถเลือกกรอบเวลาเกิน 15 วันได้',
  button: 'ปิด',
} as const;

type Props = StackScreenProps<MainStackParamList, 'CalendarSearchScreen'>;

// Run as the module loads, not inside a component, so the call is over before the first calendar
// renders.
setThaiCalendarLocale(LocaleConfig);

// The calendar view draws its own texts, so its sizes are scaled here as ScaledText scales the others.
const windowSide = Math.min(Dimensions.get('window').width, Dimensions.get('window').height);
/**
 * The shorter side of the window is the same upright or sideways, so the size does not depend on
 * how the device was held at load. It is worked out once; a later resize leaves it as it is.
 */
const CALENDAR_TEXT_SIZE = scaleFontSize(18, windowSide);

/**
 * One object kept outside the component: CalendarMonthHeader memoises its styles by the theme's
 * identity, and a theme built at each render would defeat that.
 */
const CALENDAR_THEME = {
  calendarBackground: Colors.calendarGround,
  arrowColor: Colors.calendarAccent,
  todayTextColor: Colors.calendarToday,
  dayTextColor: Colors.textOnLight,
  monthTextColor: Colors.textOnLight,
  textSectionTitleColor: Colors.textOnLight,
  textDisabledColor: Colors.rowSeparator,
  textDayFontFamily: Fonts.text,
  textMonthFontFamily: Fonts.heading,
  textDayHeaderFontFamily: Fonts.heading,
  textDayFontSize: CALENDAR_TEXT_SIZE,
  textMonthFontSize: CALENDAR_TEXT_SIZE,
  textDayHeaderFontSize: CALENDAR_TEXT_SIZE,
};

/** The month title in the Buddhist era, from the month the calendar shows. */
function renderMonthTitle(month?: { toString(format: string): string }) {
  // The month arrives as text such as "2024-03" and becomes 2024 and 3, so January is 1. With no
  // month the text is empty, which splits into one part: the year reads as 0 and monthNumber is
  // undefined, so the check below fails and the title stays blank.
  const [year, monthNumber] = (month?.toString('yyyy-MM') ?? '').split('-').map(Number);
  return (
    <ScaledText testID="calendar-month-title" role="heading" style={styles.monthTitle}>
      {Number.isFinite(year) && Number.isFinite(monthNumber) ? getMonthTitle(year, monthNumber) : ''}
    </ScaledText>
  );
}

/** A place and up to 15 days within the next 120, to ask for the daily forecast of that range. */
export function CalendarSearchScreen(props: Props) {
  // A boundary catches only what its children throw while rendering, so the hooks and the state
  // live in the inner CalendarSearch, not here. Errors thrown in press handlers do not reach it.
  return (
    <ScreenErrorBoundary name="CalendarSearchScreen">
      <CalendarSearch {...props} />
    </ScreenErrorBoundary>
  );
}

function CalendarSearch({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The calendar's limits and onSelectDay take the same bounds, so drawing and selecting work from
  // one range.
  const bounds = getCalendarBounds();
  // Empty at every visit; kept while the forecast is opened on top.
  const [place, setPlace] = useState<SelectedPlace | null>(null);
  // The marks are the only record of the chosen days; no separate first or last day is kept. The
  // calendar draws them, the next tap starts from them and the search parameters are derived from
  // them.
  const [markedDates, setMarkedDates] = useState<MarkedDates>(NO_MARKS);

  useEffect(() => {
    // A failed lock is swallowed, and the screen goes on in whatever orientation it has.
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
  }, []);

  const onPressPlace = useCallback(() => {
    // Dispatched before navigating, so that the search screen does not open ahead of the reset.
    dispatch(resetSearchThailandLocation());
    navigation.navigate('SearchScreen', {
      searchType: SEARCH_TYPE_CALENDAR,
      // setPlace keeps its identity between renders, so the callback still works however often
      // this screen has rendered since. Until it is called, the earlier place stays.
      onSelectedLocation: (picked: SelectedPlace) => setPlace(picked),
    });
  }, [dispatch, navigation]);

  const onDayPress = (date: DateData) => {
    const selection = onSelectDay(markedDates, date.dateString, bounds);
    // Stored even when the range was too long: onSelectDay decides which days stay marked, and the
    // alert only tells the user why.
    setMarkedDates(selection.markedDates);
    if (selection.tooLong) {
      const { title, message, button } = RANGE_TOO_LONG_ALERT;
      showAlert(title, message, [{ text: button }], { cancelable: true });
    }
  };

  // Null while the button is disabled: no place, or no day marked.
  const searchParams = getCalendarSearchParams(place, markedDates);
  const enabled = searchParams !== null;
  const onPressSearchButton = () => {
    // The check repeats the button's disabled state and narrows the type for push. Pushing adds a
    // screen on top, so this one stays mounted beneath with its place and days.
    if (searchParams) navigation.push('WeatherDetailScreen', searchParams);
  };
  // An empty text stands for no place. The same test picks the hint, its paler colour and the
  // spoken label, so what is seen and what is heard agree.
  const placeText = getPlaceText(place);
  // Painted on the whole footer, not just the button, so the strip under the button that the
  // bottom inset adds has the same colour.
  const buttonColor = enabled ? Colors.calendarAccent : Colors.calendarButtonDisabled;

  return (
    <View style={styles.screen} testID="calendar-search-screen">
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <ScaledText style={styles.heading}>ชื่อสถานที่</ScaledText>
        <View style={styles.placeBox}>
          <Pressable
            testID="calendar-place-line"
            role="button"
            accessibilityLabel={`ชื่อสถานที่ ${placeText === '' ? PLACE_HINT_TEXT : placeText}`}
            onPress={onPressPlace}
            style={({ pressed }) => [styles.placeLine, pressed && styles.pressed]}
          >
            <ScaledText
              testID="calendar-place-text"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.placeText, placeText === '' && styles.placeHint]}
            >
              {placeText === '' ? PLACE_HINT_TEXT : placeText}
            </ScaledText>
            <Ionicons name="chevron-forward" size={22} color={Colors.calendarAccent} />
          </Pressable>
        </View>
        <ScaledText style={styles.heading}>กำหนดกรอบเวลา ไม่เกิน 15 วัน</ScaledText>
        <Calendar
          testID="calendar"
          current={bounds.firstDay}
          minDate={bounds.firstDay}
          maxDate={bounds.lastDay}
          markingType="period"
          markedDates={markedDates}
          onDayPress={onDayPress}
          renderHeader={renderMonthTitle}
          // the view's own parts, named in Thai for a screen reader; days out of range are not buttons
          customHeader={CalendarMonthHeader}
          dayComponent={CalendarDay}
          disableAllTouchEventsForDisabledDays
          theme={CALENDAR_THEME}
          style={styles.calendar}
        />
      </ScrollView>
      <View
        testID="calendar-search-footer"
        style={[styles.footer, { backgroundColor: buttonColor, paddingBottom: insets.bottom }]}
      >
        <Pressable
          testID="calendar-search-button"
          role="button"
          disabled={!enabled}
          aria-disabled={!enabled}
          onPress={onPressSearchButton}
          style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
        >
          <ScaledText style={styles.searchButtonText}>ค้นหา</ScaledText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer has no height of its own: it is the button's 50 points plus the bottom inset, so an
 * inset of 34 makes it 84.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.calendarGround },
  column: { flex: 1 },
  columnContent: { paddingBottom: 16 },
  heading: {
    color: Colors.textOnLight,
    fontSize: 16,
    fontFamily: Fonts.heading,
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  placeBox: { marginHorizontal: 16, borderWidth: 1, borderColor: Colors.rowSeparator, borderRadius: 4 },
  placeLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 12, paddingRight: 8 },
  placeText: { flex: 1, color: Colors.textOnLight, fontSize: 16, marginRight: 8 },
  placeHint: { color: Colors.secondaryTextOnLight },
  calendar: { marginHorizontal: 8 },
  monthTitle: { color: Colors.textOnLight, fontSize: 18, fontFamily: Fonts.heading },
  footer: { alignSelf: 'stretch' },
  searchButton: { height: 50, alignItems: 'center', justifyContent: 'center' },
  searchButtonText: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.headingBold, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
