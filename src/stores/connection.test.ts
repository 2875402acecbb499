/*
 * Checks that reports from requests and from the system move one shared online flag, and that
 * listeners hear only the change from offline to online. Each table row plays its reports in
 * order, then compares the final flag and the number of listener calls.
 */
import { onConnectionReturned, reportAnswer, reportNetwork, reportNoAnswer, useConnectionStore } from './connection';

// The store is shared by the whole module; setting it directly resets the flag without calling
// listeners.
beforeEach(() => useConnectionStore.setState({ online: true }));

describe('connection store', () => {
  it.each([
    ['no answer', [reportNoAnswer], false, 0],
    ['no answer, then an answer', [reportNoAnswer, reportAnswer], true, 1],
    ['the network gone, then back', [() => reportNetwork(false), () => reportNetwork(true)], true, 1],
    ['an answer while the system says offline', [() => reportNetwork(false), reportAnswer], true, 1],
    ['no answer while the system says online', [() => reportNetwork(true), reportNoAnswer], false, 0],
    ['answers and network reports while online', [reportAnswer, () => reportNetwork(true), reportAnswer], true, 0],
    ['lost and back twice', [reportNoAnswer, reportAnswer, () => reportNetwork(false), reportAnswer], true, 2],
    ['several lost requests, then one answer', [reportNoAnswer, reportNoAnswer, reportAnswer], true, 1],
  ])('%s', (_case, reports, online, returns) => {
    const returned = jest.fn();
    const stop = onConnectionReturned(returned);

    for (const report of reports) report();

    expect(useConnectionStore.getState().online).toBe(online);
    expect(returned).toHaveBeenCalledTimes(returns);
    stop();
  });

  it('stops calling a listener after it unsubscribes', () => {
    const returned = jest.fn();
    // Subscribes and unsubscribes at once, so the loss and return below find no listener.
    onConnectionReturned(returned)();
    reportNoAnswer();
    reportAnswer();
    expect(returned).not.toHaveBeenCalled();
  });
});
