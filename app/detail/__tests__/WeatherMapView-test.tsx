/*
 * Draws WeatherMapView over a recording store, with a fake web view standing where the page would
 * be, and checks the exchange between the two. A test posts a message through pagePosts, the view
 * answers through the handle the fake attaches, and the answers pile up in mockPage.sent. Failure
 * alerts and the picker both reach the spied Alert.alert, so the helpers tell them apart by title.
 * mockPage and the spy are shared by all the tests and set afresh before each one; renderMap has
 * to run before anything is posted or chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { FETCH_OAUTH_CREDENTIAL_SUCCESS } from '../../service/credential/credentialActionTypes';
import { clientSettingsFromBuild } from '../../core/clientSettings';
import type { MapWebViewProps } from '../../core/platform/mapWebViewApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { MAP_TYPE_DAILY, MAP_TYPE_HOURLY, type MapType, MapTypeKeys, MapTypes } from '../mapTypes';
import { MAP_ALERT, MAP_PICKER_TITLE, MAP_UNAVAILABLE_IN_MOCK_MODE_TEXT, WeatherMapView } from '../WeatherMapView';
import type { LocationRecord } from '../../core/places';
import { CHIANG_MAI } from './forecastFixtures';

const PLACE: LocationRecord = { geocode: CHIANG_MAI.geocode, province: CHIANG_MAI.province };

// A fake map web view: it keeps what the view sends and lets the test post as the page.
const mockPage: { props: MapWebViewProps | null; sent: string[] } = { props: null, sent: [] };

// Jest lifts this call above the imports, and its factory may name the outer variable only because
// that name begins with "mock". mockPage is read when the fake is drawn, not when the factory
// runs, so it has its value by then.
jest.mock('../../core/platform/mapWebView', () => {
  // React is required inside the factory because the lifted call may not refer to the file's
  // imports.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    MapWebView(props: MapWebViewProps) {
      // Overwritten at each draw, so mockPage.props holds the callbacks of the latest render.
      mockPage.props = props;
      // The ref arrives as an ordinary prop. With no dependency list the handle is attached again
      // after each render, and its postMessage keeps the text instead of delivering it.
      useImperativeHandle(props.ref, () => ({
        postMessage: (text: string) => {
          mockPage.sent.push(text);
          return true;
        },
      }));
      return null;
    },
  };
});

/**
 * The time of receipt is fixed, so the expiry the store works out from it is a constant a test can
 * compare with.
 */
const token = (access_token: string) => ({
  type: FETCH_OAUTH_CREDENTIAL_SUCCESS,
  data: { token_type: 'Bearer', access_token, expires_in: 86_400, scope: 'forecast' },
  receivedAt: 1_700_000_000_000,
});

let alertSpy: jest.SpyInstance;
// The fields are replaced and the object stays, because the fake web view holds on to mockPage
// itself. Without the reset, props left by an earlier test would hide that no web view was drawn.
beforeEach(() => {
  mockPage.props = null;
  mockPage.sent = [];
  // Nothing pops up and no button presses itself: a test that wants an alert closed or an option
  // picked calls the button's onPress from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * With mockApi left out the view goes by the build setting, so the tests outside the mock mode
 * group rely on that setting being off. The recording is returned so that a test can read the
 * state or dispatch after the first draw.
 */
async function renderMap(mapType: MapType = MAP_TYPE_HOURLY, mockApi?: boolean) {
  const recording = makeRecordingStore();
  // Stored before the view is drawn, so a credential is there for the first message.
  recording.dispatch(token('first-token'));
  await render(
    <Provider store={recording.store}>
      <WeatherMapView location={PLACE} mapType={mapType} mockApi={mockApi} />
    </Provider>,
  );
  // The picker's icon font finishes loading after the first draw.
  await act(async () => {});
  return recording;
}

/** Posts a text as the page does. */
async function pagePosts(text: unknown) {
  if (!mockPage.props) throw new Error('the map web view was not drawn');
  // Read at each post and not kept, so a message after a redraw reaches the handler of that
  // redraw, with its current choice and credential.
  const { onMessage } = mockPage.props;
  // The cast lets the tests hand over values that are no text at all. act has the state updates
  // applied before the next expectation looks.
  await act(() => onMessage(text as string));
}

const page = (action: string) => JSON.stringify({ action });

/** What the view sent, read back. */
const sent = () => mockPage.sent.map((text) => JSON.parse(text));
/**
 * Shortens each message to a line such as "LOAD_POLYGON_REQUEST WIND_SPEED", which lets one
 * comparison check number, order and chosen quantity.
 */
const sentActions = () => sent().map((message) => `${message.action} ${message.payload.weather_type}`);

const mapAlerts = () => alertSpy.mock.calls.filter(([title]) => title === MAP_ALERT.title);

/** Picks an option in the picker, which on phones (as in Jest) is an alert with a button per option. */
async function choose(text: string) {
  await fireEvent.press(screen.getByTestId('map-picker'));
  // Earlier choices leave their calls in the spy, so the last one with the picker's title is the
  // one just opened.
  const picker = alertSpy.mock.calls.filter(([title]) => title === MAP_PICKER_TITLE).at(-1);
  if (!picker) throw new Error('the picker did not open');
  // The third argument of Alert.alert is its list of buttons. A text that fits none of them
  // presses nothing, and the messages checked afterwards show it.
  const button = (picker[2] as AlertButton[]).find((candidate) => candidate.text === text);
  await act(() => button?.onPress?.());
}

describe('the map picker options', () => {
  it('offers four quantities in order, each key its own name', () => {
    expect(MapTypes.map((option) => `${option.value} ${option.text}`)).toEqual([
      'WIND_SPEED ความเร็วลม',
      'TEMPERATURE อุณหภูมิ',
      'RAIN_VOLUME ปริมาณฝน',
      'RELATIVE_HUMIDITY ความชื้นสัมพัทธ์',
    ]);
    expect(Object.entries(MapTypeKeys).every(([key, value]) => key === value)).toBe(true);
    // Sorted on both sides, since the order was settled above and only the two sets of names are
    // compared.
    expect(Object.keys(MapTypeKeys).sort()).toEqual(MapTypes.map((option) => option.value).sort());
  });
});

describe('WeatherMapView: answers to the page', () => {
  // Columns: the case, the text posted, the messages expected back, the number of failure alerts.
  // Each row starts with a freshly drawn view, so LOAD_POLYGON_SUCCESS gets its weather request
  // although no READY came before it: the answer follows from the message, not from a remembered
  // stage.
  it.each([
    ['READY', page('READY'), ['LOAD_POLYGON_REQUEST WIND_SPEED'], 0],
    ['LOAD_POLYGON_SUCCESS', page('LOAD_POLYGON_SUCCESS'), ['LOAD_WEATHER_DATA_REQUEST WIND_SPEED'], 0],
    ['LOAD_WEATHER_DATA_SUCCESS', page('LOAD_WEATHER_DATA_SUCCESS'), [], 0],
    ['ERROR', JSON.stringify({ action: 'ERROR', reason: 'not-json' }), [], 0],
    ['an unknown name', page('LOAD_EVERYTHING'), [], 0],
    ['its own request name echoed', page('LOAD_POLYGON_REQUEST'), [], 0],
    ['{}', '{}', [], 0],
    ['LOAD_POLYGON_FAILURE', JSON.stringify({ action: 'LOAD_POLYGON_FAILURE', reason: 'not-found' }), [], 1],
    ['LOAD_WEATHER_DATA_FAILURE', page('LOAD_WEATHER_DATA_FAILURE'), [], 1],
  ])('%s', async (_case, text, expectedSent, alerts) => {
    await renderMap();
    await pagePosts(text);
    expect(sentActions()).toEqual(expectedSent);
    expect(mapAlerts()).toHaveLength(alerts);
    // Runs zero times in the rows without alerts; the length check above is what covers those.
    for (const call of mapAlerts()) {
      expect(call).toEqual([
        MAP_ALERT.title,
        MAP_ALERT.message,
        [{ text: MAP_ALERT.button, onPress: expect.any(Function) }],
        { cancelable: false },
      ]);
    }
  });

  // JSON.parse makes "__proto__" an ordinary own member, so the parsed object has no action of its
  // own and reading one gives undefined. The huge text is a valid READY apart from its 70,000
  // characters of padding, so its size alone gets it dropped; the row does not pin down where the
  // limit lies.
  it.each([
    ['null', 'null'],
    ['a list', '[{"action":"READY"}]'],
    ['a number', '42'],
    ['a JSON text', '"READY"'],
    ['broken JSON', '{"action":"READY"'],
    ['an action that is no text', '{"action":["READY"]}'],
    ['an action only in the prototype', '{"__proto__":{"action":"READY"}}'],
    ['no text at all', { action: 'READY' }],
    ['nothing', undefined],
    ['a huge text', JSON.stringify({ action: 'READY', padding: 'x'.repeat(70_000) })],
  ])('%s: nothing is sent, nothing thrown', async (_case, text) => {
    await renderMap();
    // An exception in the handler would reject this promise, so resolving is the proof that
    // nothing was thrown.
    await expect(pagePosts(text)).resolves.toBeUndefined();
    expect(mockPage.sent).toEqual([]);
    // Checks the whole spy and not just mapAlerts, so an alert under another title would fail too.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the alert for each failure, two failures two alerts', async () => {
    await renderMap();
    await pagePosts(page('LOAD_POLYGON_FAILURE'));
    await pagePosts(page('LOAD_WEATHER_DATA_FAILURE'));
    expect(mapAlerts()).toHaveLength(2);
  });

  it('a page posting failures in a loop: two alerts wait, the rest are dropped and logged until one is closed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderMap();
    // The two kinds of failure alternate, which shows that they share one limit of two and do not
    // have two each.
    for (let message = 0; message < 200; message += 1) {
      await pagePosts(page(message % 2 ? 'LOAD_POLYGON_FAILURE' : 'LOAD_WEATHER_DATA_FAILURE'));
    }
    expect(mapAlerts()).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^map: .*dropped/));

    // the first is closed: the next failure has its alert again, and no more than one
    const [close] = mapAlerts()[0][2] as AlertButton[];
    // Pressing the button of the first alert leaves one waiting, so there is room for one more. Of
    // the two failures that follow, the first is shown and the second dropped: 2 + 1 = 3 alerts.
    await act(() => close.onPress?.());
    await pagePosts(page('LOAD_POLYGON_FAILURE'));
    await pagePosts(page('LOAD_POLYGON_FAILURE'));
    expect(mapAlerts()).toHaveLength(3);
    // 200 failures less the 2 shown. The one dropped after the closing is not part of this number.
    expect(warn).toHaveBeenCalledWith('map: 198 failure alerts were dropped');
    warn.mockRestore();
  });

  it('shows the alert when the page cannot be shown', async () => {
    await renderMap();
    // The web view's own report, not a message from the page, yet it ends in the same alert.
    await act(() => mockPage.props?.onLoadError());
    expect(mapAlerts()).toEqual([
      [
        MAP_ALERT.title,
        MAP_ALERT.message,
        [{ text: MAP_ALERT.button, onPress: expect.any(Function) }],
        { cancelable: false },
      ],
    ]);
  });
});

describe('WeatherMapView: what is sent, and when', () => {
  it('opens on wind speed, loads the map page, and sends the payload members in order, the credential whole', async () => {
    const { getState } = await renderMap();
    expect(screen.getByText('ความเร็วลม')).toBeOnTheScreen();
    // Matched at its end only, so the host may differ between builds.
    expect(mockPage.props?.url).toMatch(/\/nwpapi\/map\/$/);
    await pagePosts(page('READY'));
    // toEqual ignores the order of members, so the order is checked through the keys, first of the
    // message and then of its payload.
    expect(Object.keys(sent()[0])).toEqual(['action', 'payload']);
    expect(Object.keys(sent()[0].payload)).toEqual(['credential', 'geocode', 'weather_type', 'map_type']);
    expect(sent()[0].payload).toEqual({
      credential: getState().auth.credential,
      geocode: CHIANG_MAI.geocode,
      weather_type: 'WIND_SPEED',
      map_type: 'hourly',
    });
    // receivedAt is in milliseconds and expires_in in seconds: 1,700,000,000,000 / 1000 + 86,400 =
    // 1,700,086,400, so expire_date is in seconds.
    expect(sent()[0].payload.credential).toMatchObject({
      access_token: 'first-token',
      scope: 'forecast',
      expire_date: 1_700_086_400,
    });
  });

  it('a choice before READY asks for weather at once, before any area', async () => {
    await renderMap();
    await choose('อุณหภูมิ');
    await pagePosts(page('READY'));
    // The choice sends its request without waiting for the page. The area request that READY then
    // brings already carries the new quantity, not the WIND_SPEED the view opened on.
    expect(sentActions()).toEqual(['LOAD_WEATHER_DATA_REQUEST TEMPERATURE', 'LOAD_POLYGON_REQUEST TEMPERATURE']);
    expect(screen.getByText('อุณหภูมิ')).toBeOnTheScreen();
  });

  it('a choice while the area loads is the one asked for after it has loaded', async () => {
    await renderMap();
    await pagePosts(page('READY'));
    await choose('ปริมาณฝน');
    await pagePosts(page('LOAD_POLYGON_SUCCESS'));
    await pagePosts(page('LOAD_WEATHER_DATA_SUCCESS'));
    await pagePosts(page('LOAD_WEATHER_DATA_SUCCESS'));
    // The second message comes from the choice itself and the third answers LOAD_POLYGON_SUCCESS.
    // The two LOAD_WEATHER_DATA_SUCCESS posts add nothing.
    expect(sentActions()).toEqual([
      'LOAD_POLYGON_REQUEST WIND_SPEED',
      'LOAD_WEATHER_DATA_REQUEST RAIN_VOLUME',
      'LOAD_WEATHER_DATA_REQUEST RAIN_VOLUME',
    ]);
  });

  it('sends the credential stored when each message goes', async () => {
    const { dispatch } = await renderMap();
    await pagePosts(page('READY'));
    // Renewed between two answers of the same view. A credential kept from the first draw would
    // give "first-token" twice.
    dispatch(token('renewed-token'));
    await pagePosts(page('LOAD_POLYGON_SUCCESS'));
    expect(sent().map((message) => message.payload.credential.access_token)).toEqual(['first-token', 'renewed-token']);
  });

  it('says "daily" in every message of a daily map', async () => {
    await renderMap(MAP_TYPE_DAILY);
    await pagePosts(page('READY'));
    await choose('ความชื้นสัมพัทธ์');
    await pagePosts(page('LOAD_POLYGON_SUCCESS'));
    // One message each for READY, the choice and the loaded area, so both kinds of request are
    // covered.
    expect(sent()).toHaveLength(3);
    expect(sent().map((message) => message.payload.map_type)).toEqual(['daily', 'daily', 'daily']);
  });
});

describe('WeatherMapView in mock mode', () => {
  // Puts the replaced build setting back, so that it does not reach the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // Columns: the case, the mockApi prop, the build setting. In the first row the prop wins over
  // the setting; in the second it is undefined and the setting decides.
  it.each([
    ['told so', true, false],
    ['by the build setting', undefined, true],
  ])(
    '%s: the Thai note in place of the map, no web view, no picker, nothing sent',
    async (_case, mockApi, buildSetting) => {
      jest.replaceProperty(clientSettingsFromBuild, 'mockApi', buildSetting);
      await renderMap(MAP_TYPE_HOURLY, mockApi);
      expect(screen.getByTestId('weather-map')).toHaveTextContent(MAP_UNAVAILABLE_IN_MOCK_MODE_TEXT);
      // Still null from beforeEach, which means the fake web view was not drawn even once.
      expect(mockPage.props).toBeNull();
      expect(screen.queryByTestId('map-picker')).toBeNull();
      expect(mockPage.sent).toEqual([]);
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  // The first row tells an explicit false from a missing prop: it must win over a build setting of
  // true.
  it.each([
    ['told not to be', false, true],
    ['by the build setting', undefined, false],
  ])('not in mock mode %s: the map page and its picker', async (_case, mockApi, buildSetting) => {
    jest.replaceProperty(clientSettingsFromBuild, 'mockApi', buildSetting);
    await renderMap(MAP_TYPE_HOURLY, mockApi);
    expect(mockPage.props?.url).toMatch(/\/nwpapi\/map\/$/);
    expect(screen.getByTestId('map-picker')).toBeOnTheScreen();
    expect(screen.queryByText(MAP_UNAVAILABLE_IN_MOCK_MODE_TEXT)).toBeNull();
  });
});
