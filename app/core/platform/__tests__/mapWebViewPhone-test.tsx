import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { MapWebView, type MapWebViewHandle } from '../mapWebView';

// The phone twin over a stand-in for the native web view: what it is given, and what it does with the
// web view's events.
type NativeEvent = Record<string, unknown>;
type WebViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: NativeEvent) => boolean;
  onMessage: (event: { nativeEvent: NativeEvent }) => void;
  onLoadStart: (event: { nativeEvent: NativeEvent }) => void;
  onLoad: (event: { nativeEvent: NativeEvent }) => void;
  onError: (event: { nativeEvent: NativeEvent }) => void;
  onHttpError: (event: { nativeEvent: NativeEvent }) => void;
  onOpenWindow: (event: { nativeEvent: NativeEvent }) => void;
};

const mockWebView: { props: WebViewProps | null; posted: string[] } = { props: null, posted: [] };

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    mockWebView.props = props;
    useImperativeHandle(props.ref, () => ({ postMessage: (text: string) => mockWebView.posted.push(text) }));
    return null;
  }
  return { WebView };
});

const MAP_URL = 'http://127.0.0.1:8787/nwpapi/map/';

async function renderView(url = MAP_URL) {
  mockWebView.props = null;
  mockWebView.posted = [];
  const onMessage = jest.fn();
  const onLoadError = jest.fn();
  const handle = createRef<MapWebViewHandle>();
  await render(<MapWebView ref={handle} url={url} onMessage={onMessage} onLoadError={onLoadError} />);
  const props = () => {
    if (!mockWebView.props) throw new Error('no web view was drawn');
    return mockWebView.props;
  };
  return { onMessage, onLoadError, handle, props };
}

describe('the phone map web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it('loads the map with scripts on, no bounce, no detection, no scrolling, every request decided by the exact rule', async () => {
    const { props } = await renderView();
    expect(props()).toMatchObject({
      source: { uri: MAP_URL },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      bounces: false,
      scrollEnabled: false,
      dataDetectorTypes: 'none',
    });
    const decide = props().onShouldStartLoadWithRequest;
    expect(decide({ url: MAP_URL, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'http://127.0.0.1:87870/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)', isTopFrame: false })).toBe(false);
    await act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example/' } }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports texts only from the map origin, and posts only once a map page is loading', async () => {
    const { props, onMessage, handle } = await renderView();
    await act(() => props().onMessage({ nativeEvent: { url: 'http://127.0.0.1.evil.test:8787/', data: 'forged' } }));
    await act(() => props().onMessage({ nativeEvent: { url: 'http://127.0.0.1:8787', data: 'from the map' } }));
    expect(onMessage.mock.calls).toEqual([['from the map']]);

    expect(handle.current?.postMessage('too early')).toBe(false);
    await act(() => props().onLoadStart({ nativeEvent: { url: MAP_URL } }));
    expect(handle.current?.postMessage('now')).toBe(true);
    expect(mockWebView.posted).toEqual(['now']);
  });

  it.each([
    [
      'a load error of the page',
      (props: WebViewProps) => props.onError({ nativeEvent: { code: -1004, description: 'refused' } }),
    ],
    ['an HTTP error of the page', (props: WebViewProps) => props.onHttpError({ nativeEvent: { statusCode: 502 } })],
    [
      'the first load redirected elsewhere',
      (props: WebViewProps) =>
        props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true }),
    ],
  ])('%s is reported as a load error', async (_case, happen) => {
    const { props, onLoadError } = await renderView();
    await act(() => {
      happen(props());
    });
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('a navigation elsewhere is a load error while the map loads, and only refused once it has loaded', async () => {
    const { props, onLoadError } = await renderView();
    await act(() => props().onLoadStart({ nativeEvent: { url: MAP_URL } }));
    // a redirect while the map is still loading would leave the tab blank
    props().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true });
    expect(onLoadError).toHaveBeenCalledTimes(1);
    await act(() => props().onLoad({ nativeEvent: { url: MAP_URL } }));
    onLoadError.mockClear();
    expect(props().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('refuses a map address that is not https nor on this device: no web view, a load error', async () => {
    const { onLoadError, handle } = await renderView('http://forecast.example/nwpapi/map/');
    expect(mockWebView.props).toBeNull();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(handle.current?.postMessage('x')).toBe(false);
  });
});
