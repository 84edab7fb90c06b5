import NetInfo from '@react-native-community/netinfo';
import { makeOfflineFlag, type NetworkApi } from './networkApi';

export type { NetworkApi } from './networkApi';

// Phones: the system's connection state through NetInfo, followed from the first use for the whole run.

const flag = makeOfflineFlag();
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state) => flag.set(state.isConnected === false));
}

const network = {
  isDeviceOffline() {
    follow();
    return flag.get();
  },
  addNetworkListener(listener) {
    follow();
    return flag.listen(listener);
  },
} satisfies NetworkApi;

export const { isDeviceOffline, addNetworkListener } = network;
