import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { acceptFrameMessage, mapOriginOf, postToFrame } from './mapOrigins';
import type { MapWebViewApi, MapWebViewProps } from './mapWebViewApi';

export type { MapWebViewHandle, MapWebViewProps } from './mapWebViewApi';

// The browser has no web view: the page is a frame of the map's origin. It may run scripts and keep
// its own origin (its calls to the service need one), but not navigate the app, open windows or
// submit forms, and it is loaded without a referrer. A frame of another origin cannot tell its
// parent that its page failed to load, so there is no load error to report here but a refused address.
const SANDBOX = 'allow-scripts allow-same-origin';

function MapWebView({ url, onMessage, onLoadError, ref, style, testID }: MapWebViewProps) {
  const mapOrigin = mapOriginOf(url);
  const frame = useRef<HTMLIFrameElement>(null);
  // The listener is added once per origin and calls whatever handler the view gave last.
  const handlers = useRef({ onMessage, onLoadError });
  useEffect(() => {
    handlers.current = { onMessage, onLoadError };
  });

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        return mapOrigin !== null && postToFrame(frame.current?.contentWindow, text, mapOrigin);
      },
    }),
    [mapOrigin],
  );

  useEffect(() => {
    if (mapOrigin === null) {
      handlers.current.onLoadError();
      return undefined;
    }
    const receive = (event: MessageEvent) => {
      const text = acceptFrameMessage(event, frame.current?.contentWindow, mapOrigin);
      if (text !== null) handlers.current.onMessage(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [mapOrigin]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {mapOrigin === null ? null : (
        <iframe
          ref={frame}
          src={url}
          title="แผนที่อากาศ"
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          scrolling="no"
          style={frameStyle}
        />
      )}
    </View>
  );
}

({ MapWebView }) satisfies MapWebViewApi;

export { MapWebView };

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;
