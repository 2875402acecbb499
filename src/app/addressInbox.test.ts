/*
 * Takes one inbox through launch, opening, detaching and opening again in a single test, because
 * the kept address and the current opener are module state that each step inherits. The mocked
 * link module hands over its listener, so links are delivered by hand.
 */
import { attachAddressOpener, keepIncomingAddresses } from './addressInbox';

let linkListener: ((path: string) => void) | null = null;
jest.mock('@/platform/incomingLinks', () => ({
  launchAddress: () => Promise.resolve('/c/launch'),
  onAddress: (listener: (path: string) => void) => {
    linkListener = listener;
    return () => undefined;
  },
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('keeps the latest address until someone can open it, then opens the later ones at once', async () => {
  keepIncomingAddresses();
  // Lets '/c/launch' arrive and be kept first, so the next link has something to replace.
  await flush();
  linkListener!('/c/while-signed-out');

  const opened: string[] = [];
  const detach = attachAddressOpener((path) => opened.push(path));
  expect(opened).toEqual(['/c/while-signed-out']);
  linkListener!('/settings');
  expect(opened).toEqual(['/c/while-signed-out', '/settings']);

  detach();
  linkListener!('/c/after-sign-out');
  expect(opened).toEqual(['/c/while-signed-out', '/settings']);
  const again: string[] = [];
  attachAddressOpener((path) => again.push(path));
  expect(again).toEqual(['/c/after-sign-out']);
});
