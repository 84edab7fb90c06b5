import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { acceptNativeMessage, mapOriginOf, mayLoad, mayPost } from './mapOrigins';
import type { MapWebViewApi, MapWebViewProps } from './mapWebViewApi';

export type { MapWebViewHandle, MapWebViewProps } from './mapWebViewApi';

// The package's own origin list matches by prefix ("http://127.0.0.1:8787*" lets
// "http://127.0.0.1:87870" through) and hands what it refuses to the system browser. Every request
// passes that list here and the exact rule below decides, refusing without opening anything elsewhere.
const EVERY_ORIGIN = ['*'];

// New windows (target="_blank", window.open) are reported rather than opened in a browser or a
// web view of their own; nothing is done with them.
const openNoWindow = () => undefined;

// A failed load shows the ground in place of the package's (or the system's) English error page;
// the view tells the user.
const renderNothing = () => <View style={styles.fill} />;

function MapWebView({ url, onMessage, onLoadError, ref, style, testID }: MapWebViewProps) {
  const mapOrigin = mapOriginOf(url);
  const webView = useRef<WebView<object>>(null);
  // the address of the document shown, as the web view last reported it
  const loadedUrl = useRef<string | null>(null);
  // whether a page of the map's origin has loaded; until then a refused navigation is a failed load
  const shown = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        if (mapOrigin === null || !webView.current || !mayPost(loadedUrl.current, mapOrigin)) return false;
        webView.current.postMessage(text);
        return true;
      },
    }),
    [mapOrigin],
  );

  useEffect(() => {
    if (mapOrigin === null) onLoadError();
    // Reported once for the address given; the callback's identity does not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapOrigin]);

  if (mapOrigin === null) return <View style={[styles.fill, style]} testID={testID} />;

  const noteAddress = (address: string) => {
    loadedUrl.current = address;
  };

  return (
    // The package's class defaults its extra props to `undefined`, which leaves no props at all.
    <WebView<object>
      ref={webView}
      testID={testID}
      style={[styles.fill, style]}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        if (mayLoad(request.url, mapOrigin)) return true;
        // The map's own load sent elsewhere (a redirect) would leave a blank tab.
        if (!shown.current && request.isTopFrame !== false) onLoadError();
        return false;
      }}
      onOpenWindow={openNoWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={(event) => noteAddress(event.nativeEvent.url)}
      onNavigationStateChange={(navigation) => noteAddress(navigation.url)}
      onLoad={(event) => {
        noteAddress(event.nativeEvent.url);
        if (mayLoad(event.nativeEvent.url, mapOrigin)) shown.current = true;
      }}
      onMessage={(event) => {
        const text = acceptNativeMessage(event.nativeEvent, mapOrigin);
        if (text !== null) onMessage(text);
      }}
      onError={() => onLoadError()}
      onHttpError={() => onLoadError()}
      renderError={renderNothing}
      javaScriptEnabled
      bounces={false}
      overScrollMode="never"
      scrollEnabled={false}
      dataDetectorTypes="none"
      allowsLinkPreview={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      textInteractionEnabled={false}
    />
  );
}

({ MapWebView }) satisfies MapWebViewApi;

export { MapWebView };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
