import { holdHistoryEntry } from './historyEntry';

// Stands for the navigation container, which listens on the window as it does.
const container = jest.fn();
const popped = () => new Promise<void>((done) => window.addEventListener('popstate', () => done(), { once: true }));
const settle = () => new Promise((done) => setTimeout(done, 20));

beforeAll(() => window.addEventListener('popstate', container));
beforeEach(async () => {
  window.history.replaceState({ id: 'chat' }, '', '/c/conv-1?p=proj');
  await settle();
  container.mockClear();
});

it('the browser Back closes the overlay, stays on the entry beneath and keeps the step from the container', async () => {
  const length = window.history.length;
  const onBack = jest.fn();
  const release = holdHistoryEntry(onBack);
  await settle();
  expect(window.history.length).toBe(length + 1);
  expect(window.history.state).toMatchObject({ id: 'chat' });

  // The step is kept from every later listener, so only time tells it was taken.
  window.history.back();
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual({ id: 'chat' });
  expect(window.location.pathname + window.location.search).toBe('/c/conv-1?p=proj');
  expect(container).not.toHaveBeenCalled();
  // Closing after the Back takes nothing more away.
  release();
  await settle();
  expect(window.history.state).toEqual({ id: 'chat' });
});

it('an overlay closed otherwise takes its entry away, and one opened at once gets its own', async () => {
  const length = window.history.length;
  const onBack = jest.fn();
  holdHistoryEntry(onBack)();
  // Released before its entry was written: it writes none.
  await settle();
  expect(window.history.length).toBe(length);

  const release = holdHistoryEntry(onBack);
  await settle();
  release();
  const again = holdHistoryEntry(onBack);
  await settle();
  expect(window.history.state).toMatchObject({ id: 'chat' });
  expect(window.history.state).not.toEqual({ id: 'chat' });
  again();
  await settle();
  expect(window.history.state).toEqual({ id: 'chat' });
  expect(onBack).not.toHaveBeenCalled();
  expect(container).not.toHaveBeenCalled();

  // The next Back leaves the chat as it would have without the overlay.
  window.history.pushState({ id: 'list-top' }, '', '/');
  window.history.back();
  await popped();
  expect(container).toHaveBeenCalledTimes(1);
});

it('a step back past the entry beneath reaches the container, and still closes the overlay', async () => {
  window.history.replaceState({ id: 'list' }, '', '/?p=proj');
  window.history.pushState({ id: 'chat' }, '', '/c/conv-1?p=proj');
  const onBack = jest.fn();
  holdHistoryEntry(onBack);
  await settle();
  window.history.go(-2);
  await popped();
  expect(window.history.state).toEqual({ id: 'list' });
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(container).toHaveBeenCalledTimes(1);
});
