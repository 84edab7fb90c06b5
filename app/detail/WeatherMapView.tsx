import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { clientSettingsFromBuild } from '../core/clientSettings';
import { ErrorMessage } from '../core/components/ErrorMessage';
import type { LocationRecord } from '../core/places';
import { showAlert } from '../core/platform/alert';
import { MapWebView, type MapWebViewHandle } from '../core/platform/mapWebView';
import { WEATHER_MAP_URL } from '../service/endpoints';
import { useAppStore } from '../store/storeHooks';
import { detailPageStyles } from './detailPageStyles';
import {
  MAP_ACTION_TYPES,
  type MapRequestType,
  type MapType,
  MapTypes,
  makeMapMessage,
  readPageAction,
} from './mapTypes';
import { OptionPicker } from './OptionPicker';

export const MAP_PICKER_TITLE = 'เลือกชนิดของแผนที่';
export const MAP_ALERT = { title: 'ขออภัย', message: 'ไม่สามารถโหลดข้อมูลแผนที่ได้', button: 'ปิด' } as const;
export const MAP_UNAVAILABLE_IN_MOCK_MODE_TEXT = 'แผนที่อากาศไม่พร้อมใช้งานในโหมดข้อมูลจำลอง';

export interface WeatherMapViewProps {
  /** the detail screen's place; only its `geocode` is read */
  location?: LocationRecord | null;
  mapType: MapType;
  /**
   * Mock mode, the build's setting unless given: every answer is made up and nothing may reach the
   * network, and the map is a page of the service, so a note stands in its place.
   */
  mockApi?: boolean;
}

/** Failure alerts of one map that wait to be closed at a time; a further failure is dropped and logged. */
export const MAX_WAITING_MAP_ALERTS = 2;

/**
 * The failure alert of one map tab. Each alert waits until its button is pressed, so a page that posts
 * failures in a loop would stack alerts without end; at most two wait at a time, which keeps the alert for
 * each of two failures in a row.
 */
function useMapFailureAlert(): () => void {
  const waiting = useRef(0);
  const dropped = useRef(0);
  return () => {
    if (waiting.current >= MAX_WAITING_MAP_ALERTS) {
      if (dropped.current === 0) console.warn('map: two failure alerts wait already; further failures are dropped');
      dropped.current += 1;
      return;
    }
    waiting.current += 1;
    const onPress = () => {
      waiting.current -= 1;
      if (dropped.current > 0) console.warn(`map: ${dropped.current} failure alerts were dropped`);
      dropped.current = 0;
    };
    showAlert(MAP_ALERT.title, MAP_ALERT.message, [{ text: MAP_ALERT.button, onPress }], { cancelable: false });
  };
}

/** The map tab; in mock mode a note in place of the map. */
export function WeatherMapView({ mockApi = clientSettingsFromBuild.mockApi, ...props }: WeatherMapViewProps) {
  if (mockApi) {
    return (
      <View style={styles.unavailable} testID="weather-map">
        <ErrorMessage message={MAP_UNAVAILABLE_IN_MOCK_MODE_TEXT} textStyle={styles.note} />
      </View>
    );
  }
  return <ServiceMapView {...props} />;
}

/**
 * The map tab: the service's map page under a picker of the quantity, steered by messages. The page
 * asks for nothing itself; the view answers its READY with the area's request and the area's success
 * with the weather's, and asks for weather again on every choice.
 */
function ServiceMapView({ location, mapType }: Omit<WeatherMapViewProps, 'mockApi'>) {
  const store = useAppStore();
  const page = useRef<MapWebViewHandle>(null);
  // Read when a message goes out, so that a choice made while the page is busy, and a credential
  // renewed since, are the ones sent.
  const chosen = useRef(MapTypes[0]);
  const showMapAlert = useMapFailureAlert();

  const send = (action: MapRequestType) => {
    const text = makeMapMessage(action, {
      credential: store.getState().auth.credential,
      geocode: location?.geocode ?? null,
      weather_type: chosen.current.value,
      map_type: mapType,
    });
    page.current?.postMessage(text);
  };

  const handlePageMessage = (text: string) => {
    switch (readPageAction(text)) {
      case MAP_ACTION_TYPES.READY:
        send(MAP_ACTION_TYPES.LOAD_POLYGON_REQUEST);
        return;
      case MAP_ACTION_TYPES.LOAD_POLYGON_SUCCESS:
        send(MAP_ACTION_TYPES.LOAD_WEATHER_DATA_REQUEST);
        return;
      case MAP_ACTION_TYPES.LOAD_POLYGON_FAILURE:
      case MAP_ACTION_TYPES.LOAD_WEATHER_DATA_FAILURE:
        showMapAlert();
        return;
      default:
        // The weather's success, the page's ERROR and anything unknown need nothing.
        return;
    }
  };

  return (
    <View style={detailPageStyles.page} testID="weather-map">
      <OptionPicker
        title={MAP_PICKER_TITLE}
        options={MapTypes}
        onSelectedOption={(option) => {
          chosen.current = option;
          send(MAP_ACTION_TYPES.LOAD_WEATHER_DATA_REQUEST);
        }}
        testID="map-picker"
      />
      <MapWebView
        ref={page}
        url={WEATHER_MAP_URL}
        onMessage={handlePageMessage}
        onLoadError={showMapAlert}
        style={styles.map}
        testID="map-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  // on the detail screen's own ground, as its other messages
  unavailable: { flex: 1 },
  note: { fontSize: 16 },
});
