/*
 * Runs the place search in two modes set by the route's searchType. Typed text goes from
 * SearchFrame to handleChangeText, which dispatches a search or a reset; the store's search slice
 * and the saved places then decide which list fills the frame. In the usual mode a found place
 * opens its own dashboard screen and a saved place is sent as a dashboard deep link; in calendar
 * mode either one goes to the onSelectedLocation callback and the screen closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { type MainStackParamList, SEARCH_TYPE_CALENDAR, type SearchDashboardLocation } from '../core/navigation/routes';
import { lockPortrait } from '../core/platform/orientation';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { sendDashboardDeepLink } from '../dashboard/deepLink';
import { type FavoritedLocation, getFavoritedLocations, hasFavoritedLocations } from './favoritedLocations';
import { toggleFavoriteGeocode } from './favoriteActions';
import { SavedPlaceList } from './SavedPlaceList';
import { resetSearchThailandLocation, searchThailandLocation } from '../service/catalogue/searchActions';
import { SearchFrame } from './SearchFrame';
import { SearchResultList } from './SearchResultList';
import type { ThailandLocation } from '../core/places';

type Props = StackScreenProps<MainStackParamList, 'SearchScreen'>;

/** The route parameter of the search dashboard, built from a found place. */
export function toSearchDashboardLocation(place: ThailandLocation): SearchDashboardLocation {
  // Copies these five fields and leaves the rest of the record out of the route. The province
  // matters beyond its name: the search dashboard takes an undefined province as the sign of being
  // opened from an address.
  return {
    geocode: place.geocode,
    province: place.province,
    amphoe: place.amphoe,
    tambon: place.tambon,
    areatype: place.areatype,
  };
}

/** Finds a place by the start of its Thai name; shows the saved places while nothing is searched. */
export function SearchScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const searchType = route.params?.searchType;
  const onSelectedLocation = route.params?.onSelectedLocation;
  const isCalendar = searchType === SEARCH_TYPE_CALENDAR;
  const isSearching = useAppSelector((state) => state.search.isSearching);
  const result = useAppSelector((state) => state.search.result);
  const hasSavedPlaces = useAppSelector(hasFavoritedLocations);
  const savedPlaces = useAppSelector(getFavoritedLocations);

  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
  }, []);

  const handleChangeText = useCallback(
    (text: string) => {
      // Clearing the field also arrives here as an empty text, and the reset runs whether or not a
      // search is under way.
      if (text === '') dispatch(resetSearchThailandLocation());
      else if (!isSearching) dispatch(searchThailandLocation(text));
    },
    [dispatch, isSearching],
  );

  const onPressSearchResult = useCallback(
    (place: ThailandLocation) => {
      if (!isCalendar) {
        navigation.navigate('SearchDashboardScreen', { location: toSearchDashboardLocation(place) });
      } else if (onSelectedLocation) {
        // The caller gets the place before this screen closes; without a callback a press in
        // calendar mode does nothing.
        onSelectedLocation(place);
        navigation.goBack();
      }
    },
    [isCalendar, navigation, onSelectedLocation],
  );

  const onPressSavedPlace = useCallback(
    (entry: FavoritedLocation) => {
      if (!isCalendar) {
        sendDashboardDeepLink({ location: entry.location });
        navigation.goBack();
      } else if (onSelectedLocation) {
        onSelectedLocation(entry.location);
        navigation.goBack();
      }
    },
    [isCalendar, navigation, onSelectedLocation],
  );

  // A saved place's star is filled: a press removes the place and its topic.
  const onPressSavedPlaceStar = useCallback(
    (entry: FavoritedLocation) => dispatch(toggleFavoriteGeocode({ geocode: entry.key, isFavorited: true })),
    [dispatch],
  );

  // Saved places show just while result is null and at least one exists; a search that found
  // nothing gives an empty list, which still counts as a result and brings the not-found message.
  const showsResults = result !== null || !hasSavedPlaces;
  return (
    <SearchFrame
      onChangeText={handleChangeText}
      onSubmit={handleChangeText}
      onPressBackButton={() => navigation.goBack()}
    >
      {showsResults ? (
        <SearchResultList result={result} onPressItem={onPressSearchResult} />
      ) : (
        <SavedPlaceList places={savedPlaces} onPressItem={onPressSavedPlace} onPressStar={onPressSavedPlaceStar} />
      )}
    </SearchFrame>
  );
}
