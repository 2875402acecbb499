import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// No probe requests of the library's own (to a third-party address or the page); requests that
// get no answer tell the app the rest. Wi-Fi details are not read (the permission is blocked).
NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

function isOnline(state: NetInfoState): boolean {
  // Only a plain "no network" from the system means offline; unknown (null) does not. Reachability is
  // left out: with the library's probe off it reads false, and answerless requests cover it anyway.
  return state.isConnected !== false;
}

/** Calls `listener` with the phone's network state (the browser's on the web); returns the unsubscribe. */
export function subscribeNetwork(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
