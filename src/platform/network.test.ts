/*
 * Checks how the system's network state becomes the online flag, by handing states straight to the
 * callback that subscribeNetwork registers. The library is replaced with a mock, so no real
 * network is involved.
 */
import { subscribeNetwork } from './network';

jest.unmock('@/platform/network');
// The mock needs configure as well, because network.ts calls it while loading.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn(() => () => undefined) },
}));

const NetInfo = jest.requireMock<{ default: { addEventListener: jest.Mock } }>('@react-native-community/netinfo').default;

describe('subscribeNetwork', () => {
  it.each([
    ['connected, reachability unknown: online', { isConnected: true, isInternetReachable: null }, true],
    // With the library's own probe off, reachability reads false while the browser is online.
    ['connected, reachability false: online', { isConnected: true, isInternetReachable: false }, true],
    ['not connected: offline', { isConnected: false, isInternetReachable: false }, false],
    ['not known yet: online', { isConnected: null, isInternetReachable: null }, true],
  ])('%s', (_case, state, online) => {
    const listener = jest.fn();
    subscribeNetwork(listener);
    // Earlier rows may have registered handlers too; the last call belongs to this row's listener.
    const handler = NetInfo.addEventListener.mock.calls.at(-1)?.[0] as (state: object) => void;

    handler(state);

    expect(listener).toHaveBeenCalledWith(online);
  });
});
