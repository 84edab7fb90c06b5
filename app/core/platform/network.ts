/*
 * Feeds NetInfo's connection state into the shared offline flag, subscribing only at the first
 * use.
 */
import NetInfo from '@react-native-community/netinfo';
import { makeNetwork } from './networkApi';

export type { NetworkApi } from './networkApi';

// Phones: the system's connection state through NetInfo.

const network = makeNetwork((flag) => {
  // A null isConnected, not yet known, counts as online.
  NetInfo.addEventListener((state) => flag.set(state.isConnected === false));
});

export const { isDeviceOffline, addNetworkListener } = network;
