import type { NavigatorScreenParams } from '@react-navigation/native';
import type { SearchDashboardParams, SearchScreenParams } from '../../search/searchTypes';

/** The main stack's routes and the parameters each screen takes. */
export type MainStackParamList = {
  DashboardScreen: undefined;
  SearchScreen: SearchScreenParams | undefined;
  CalendarSearchScreen: Record<string, unknown> | undefined;
  WeatherDetailScreen: { title: string; subtitle?: string; [param: string]: unknown };
  StationInformationScreen: { station?: unknown; [param: string]: unknown } | undefined;
  SearchDashboardScreen: SearchDashboardParams;
  RegionScreen: { title?: string; subtitle?: string; [param: string]: unknown } | undefined;
  ContactUsScreen: undefined;
  SettingScreen: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootParamList = {
  SplashScreen: undefined;
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
};
