import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// No probe requests of the library's own (to a third-party address or the page); requests that
// get no answer tell the app the rest. Wi-Fi details are not read (the permission is blocked).
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

function isOnline(state: NetInfoState): boolean {
  // Unknown (null) counts as online: only a plain "no network" from the system means offline.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Calls `listener` with the phone's network state (the browser's on the web); returns the unsubscribe. */
export function subscribeNetwork(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
