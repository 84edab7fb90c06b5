import { Ionicons } from '../../core/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useMemo } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { ErrorMessage } from '../../core/components/ErrorMessage';
import { LoadingPulse } from '../../core/components/LoadingPulse';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { DashboardPictures } from '../../core/theme/pictures';
import { Fonts } from '../../core/theme/typography';
import { getWeatherConditionBackgroundByTime } from '../../presentation/weatherCondition';
import type { NavbarData } from '../../presentation/placeNames';
import type { DashboardView } from '../dashboardSelectors';
import { CurrentHourDetails } from '../widgets/CurrentHourDetails';
import { CurrentWeatherPanel } from '../widgets/CurrentWeatherPanel';
import { DashboardHeader } from '../widgets/DashboardHeader';
import { formatHourMinute } from '../widgets/dashboardTimeFormats';
import { ForecastStrip } from '../widgets/ForecastStrip';
import { RefreshButton } from '../../core/components/RefreshButton';
import { useSafeAreaStyle } from '../widgets/safeArea';
import { getDataAgeText } from '../../presentation/dataAge';
import { getPresentDashboardView } from '../presentHour';
import { DataStatusBar } from '../widgets/DataStatusBar';
import { OutOfDateNote } from '../widgets/OutOfDateNote';
import { usePresentTime } from './usePresentTime';
import { ParallaxScrollView } from './ParallaxScrollView';
import type { DashboardPageHandlers } from './useDashboardPage';

export const STATION_BUTTON_TEXT = 'ข้อมูลตรวจวัดจากสถานีตรวจอากาศ';

/** The title of the current hour's details: "… เวลา 07:00 น." by the device's clock. */
export function getCurrentHourTitle(time: string | null | undefined): string {
  return `ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา ${formatHourMinute(time)} น.`;
}

export function isEmptyDashboardView(view: DashboardView | null | undefined): boolean {
  return view == null || Object.keys(view).length === 0;
}

/** The full-width band that leads to the dashboard's weather station; shown also when none is named. */
export function StationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={STATION_BUTTON_TEXT}
      testID="station-button"
      onPress={onPress}
      style={({ pressed }) => [styles.station, pressed && styles.stationPressed]}
    >
      <Image source={DashboardPictures.windsock} style={styles.windsock} resizeMode="contain" />
      <ScaledText style={styles.stationText}>{STATION_BUTTON_TEXT}</ScaledText>
      <Ionicons name="chevron-forward" size={20} color={Colors.textOnDark} />
    </Pressable>
  );
}

function renderRefreshControl(isFetching: boolean, onRefresh: () => void) {
  // Light primary on Android (colors), white on iOS (tintColor).
  return (
    <RefreshControl
      refreshing={isFetching}
      onRefresh={onRefresh}
      tintColor={Colors.textOnDark}
      colors={[Colors.primaryColorLight]}
    />
  );
}

export type DashboardContentProps = {
  data: DashboardView;
  isFetching: boolean;
  /** when the shown dashboard was received (ISO 8601); absent or '' when not known */
  receivedAt?: string | null;
  /** the failure of the last fetch: with data shown, the page says it could not be updated */
  error?: unknown;
  /** the place left the catalogue: its dashboard can no longer be updated */
  retired?: boolean;
  /** drawn fixed at the top, within the safe area */
  header: ReactNode;
  handlers: Pick<
    DashboardPageHandlers,
    'onRefresh' | 'onPresshourlyButton' | 'onPressDailyButton' | 'onPressStationButton'
  >;
  /** a place's dashboard: shares the place, from a button beside the refresh button */
  onPressShareButton?: () => void;
};

/**
 * A dashboard with data: the condition picture with the current weather over it, its age, then strips and
 * details, all as of the present hour; once the dashboard no longer covers it, a note in place of the
 * current weather and no details.
 */
export function DashboardContent({
  data: stored,
  isFetching,
  receivedAt,
  error,
  retired = false,
  header,
  handlers,
  onPressShareButton,
}: DashboardContentProps) {
  const safeArea = useSafeAreaStyle();
  const now = usePresentTime();
  const data = useMemo(() => getPresentDashboardView(stored, now), [stored, now]);
  return (
    <ParallaxScrollView
      testID="dashboard-content"
      // No time given: day or night by the device's clock now, each time the page draws.
      backgroundSource={getWeatherConditionBackgroundByTime(data.main)}
      parallaxHeaderHeight={safeArea.parallaxHeaderHeight}
      stickyHeaderHeight={safeArea.stickyHeaderHeight}
      fixedHeader={<View style={safeArea.navigationBar}>{header}</View>}
      refreshControl={renderRefreshControl(isFetching, handlers.onRefresh)}
      foreground={
        <>
          {data.isOutOfDate ? (
            <OutOfDateNote onRefresh={handlers.onRefresh} isFetching={isFetching} />
          ) : (
            <CurrentWeatherPanel data={data.main} />
          )}
          <DataStatusBar
            ageText={getDataAgeText(receivedAt, now)}
            notUpdated={error != null && !isFetching}
            retired={retired}
            isFetching={isFetching}
            onRefresh={handlers.onRefresh}
            onShare={onPressShareButton}
          />
        </>
      }
    >
      <LinearGradient
        colors={[Colors.primaryColorDark, Colors.primaryColorLight]}
        style={[styles.content, { paddingBottom: safeArea.padding.paddingBottom }]}
      >
        <ForecastStrip
          testID="hourly-strip"
          title="รายชั่วโมง"
          buttonTitle="24 ชม."
          data={data.hourly}
          onPressButton={handlers.onPresshourlyButton}
        />
        <ForecastStrip
          testID="daily-strip"
          title="รายวัน"
          buttonTitle="10 วัน"
          data={data.daily}
          onPressButton={handlers.onPressDailyButton}
        />
        {data.isOutOfDate ? null : (
          <CurrentHourDetails title={getCurrentHourTitle(data.currentHour?.time)} data={data.currentHour?.data} />
        )}
        <StationButton onPress={handlers.onPressStationButton} />
      </LinearGradient>
    </ParallaxScrollView>
  );
}

export type DashboardErrorViewProps = {
  message: string;
  messageStyle?: TextStyle;
  isFetching: boolean;
  header: ReactNode;
  onRefresh: () => void;
  /** false for a place that can no longer be fetched: no refresh is offered */
  canRetry?: boolean;
};

/** A failed first load: the header stays usable, pulling down (or the refresh button) tries again. */
export function DashboardErrorView({
  message,
  messageStyle,
  isFetching,
  header,
  onRefresh,
  canRetry = true,
}: DashboardErrorViewProps) {
  const safeArea = useSafeAreaStyle();
  return (
    <ScrollView
      testID="dashboard-error"
      style={styles.page}
      contentContainerStyle={styles.errorContent}
      refreshControl={renderRefreshControl(isFetching, onRefresh)}
    >
      <View style={safeArea.navigationBar}>{header}</View>
      {canRetry ? <RefreshButton style={styles.refresh} onPress={onRefresh} isRefreshing={isFetching} /> : null}
      <ErrorMessage
        message={message}
        textStyle={[styles.errorText, messageStyle]}
        onRetry={canRetry && !isFetching ? onRefresh : undefined}
      />
    </ScrollView>
  );
}

export type DashboardPageLayoutProps = {
  testID: string;
  data: DashboardView;
  isFetching: boolean;
  error: unknown;
  navbar: NavbarData;
  /** the current position's page: a marker before the detail line */
  isCurrentLocation: boolean;
  errorMessage: string;
  errorMessageStyle?: TextStyle;
  handlers: DashboardPageHandlers;
  /** when the shown dashboard was received */
  receivedAt?: string | null;
  /** the place left the catalogue: no fetch is offered, and the page says so */
  retired?: boolean;
  /** what the page says when a place that left the catalogue has no dashboard to show */
  retiredMessage?: string;
  onPressShareButton?: () => void;
};

/** What both kinds of dashboard page show: loading, error or empty page while there is no data, else the dashboard. */
export function DashboardPageLayout({
  testID,
  data,
  isFetching,
  error,
  navbar,
  isCurrentLocation,
  errorMessage,
  errorMessageStyle,
  handlers,
  receivedAt,
  retired = false,
  retiredMessage,
  onPressShareButton,
}: DashboardPageLayoutProps) {
  const renderHeader = (withMarker: boolean) => (
    <DashboardHeader
      title={navbar.title}
      subtitle={navbar.subtitle}
      detail={navbar.detail}
      isCurrentLocation={withMarker}
      onPressMenuButton={handlers.onPressMenuButton}
      onPressSearchButton={handlers.onPressSearchButton}
      onPressCalendarButton={handlers.onPressCalendarButton}
    />
  );

  let body: ReactNode;
  if (!isEmptyDashboardView(data)) {
    body = (
      <DashboardContent
        data={data}
        isFetching={isFetching}
        receivedAt={receivedAt}
        error={error}
        retired={retired}
        header={renderHeader(isCurrentLocation)}
        handlers={handlers}
        onPressShareButton={onPressShareButton}
      />
    );
  } else if (isFetching) {
    body = (
      <View testID="dashboard-loading" style={styles.page}>
        <LoadingPulse />
      </View>
    );
  } else if (error != null || retired) {
    body = (
      <DashboardErrorView
        message={retired ? (retiredMessage ?? errorMessage) : errorMessage}
        messageStyle={errorMessageStyle}
        isFetching={isFetching}
        header={renderHeader(false)}
        onRefresh={handlers.onRefresh}
        canRetry={!retired}
      />
    );
  } else {
    // Nothing to show and nothing under way (the flags were cleared): it fetches on the next occasion.
    body = <View testID="dashboard-empty" style={styles.page} />;
  }
  return (
    <View testID={testID} style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  refresh: { marginRight: 16, marginBottom: 8 },
  content: { paddingTop: 8 },
  station: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 16,
    backgroundColor: Colors.stationButton,
  },
  stationPressed: { backgroundColor: Colors.stationButtonPressed },
  windsock: { width: 32, height: 32, marginRight: 12 },
  stationText: { flex: 1, color: Colors.textOnDark, fontSize: 15, fontFamily: Fonts.heading },
  errorContent: { flexGrow: 1 },
  errorText: { fontSize: 16 },
});
