import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the map view can do with the page it shows. */
export interface MapWebViewHandle {
  /** Sends one text to the page; false when it could not go (no page of the map's origin yet). */
  postMessage(text: string): boolean;
}

export interface MapWebViewProps {
  /** the page's address: https, or http to this device; any other is refused and reported as a load error */
  url: string;
  /** each text the page posts, only from the page itself on the map's origin */
  onMessage: (text: string) => void;
  /** the page could not be shown: refused address, or (phones) a load or HTTP error of the page */
  onLoadError: () => void;
  ref?: Ref<MapWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page in the screen with a text message bridge: a web view on phones, a frame in the browser. */
export interface MapWebViewApi {
  MapWebView(props: MapWebViewProps): ReactNode;
}
