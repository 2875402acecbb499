/*
 * Drives a lazily loaded screen with a loader whose promises are settled by hand, so the waiting,
 * failed and drawn stages can each be held and looked at. The recorded calls tell how many fetches
 * were made, and the counter's state tells whether the screen was mounted anew. Each test builds
 * its own screen, since the loaded component and the pending fetch live in that screen's closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Loading = () => <Text testID="loading">loading</Text>;

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((c) => c + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

// A loader the test settles by hand, counting its calls.
function manualLoader() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as `load` is called and
      // `calls[0]` can be used right after a render.
      calls.push({ resolve: () => resolve(Counter), reject });
    });
  return { load, calls };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows the fallback until the code arrives, then the screen', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen('[test] failed:', load, Loading);
  render(<Screen />);
  expect(screen.getByTestId('loading')).toBeTruthy();

  await act(async () => calls[0].resolve());
  expect(await screen.findByText('count 0')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(calls).toHaveLength(1);
});

it('a preloaded screen draws at once, and one fetch serves every mount', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen('[test] failed:', load, Loading);
  const preloading = Screen.preload();
  // Asked for while the first fetch is still pending, this gets the same promise, so the count
  // below stays at 1.
  void Screen.preload();
  await act(async () => {
    calls[0].resolve();
    await preloading;
  });

  // The component is already held at this mount, so it is drawn without suspending and a
  // synchronous query finds it.
  render(<Screen />);
  expect(screen.getByText('count 0')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

it('a failed fetch shows the crash view, and its retry fetches again', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen('[test] failed:', load, Loading);
  render(<Screen />);
  await act(async () => calls[0].reject(new Error('chunk failed')));
  expect(await screen.findByTestId('crash-view')).toBeTruthy();

  fireEvent.press(screen.getByTestId('crash-retry'));
  // The retry swaps in a new lazy component before drawing again, so the fallback is back and a
  // second fetch has begun by the time the press returns.
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve());
  expect(await screen.findByText('count 0')).toBeTruthy();
});

it('a draw after loading keeps the screen state', async () => {
  const { load, calls } = manualLoader();
  const Screen = lazyScreen('[test] failed:', load, Loading);
  const view = render(<Screen />);
  await act(async () => calls[0].resolve());
  fireEvent.press(await screen.findByTestId('counter'));
  expect(screen.getByText('count 1')).toBeTruthy();

  // This mount began with the lazy wrapper, and by now the loaded component is available too.
  // Switching to it would be a change of component type, which makes React remount and the count
  // fall back to 0.
  view.rerender(<Screen />);
  expect(screen.getByText('count 1')).toBeTruthy();
});
