/*
 * Tests that the Android channels are created once per process and that a failed creation can be
 * repeated. The module under test remembers its promise in a module variable, so each test loads
 * its own copy, together with the fake platform module that this copy calls.
 */
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import type * as Channels from './channels';

jest.mock('@/platform/notifications');

/** A fresh process: the channel flag clear, the language English. */
function freshProcess() {
  let loaded!: { channels: typeof Channels; fake: typeof FakeNotifications };
  jest.isolateModules(() => {
    // The language has to be set inside the isolated registry: a store imported at the top of the
    // file would be a different instance from the one channels reads.
    jest.requireActual<typeof import('@/i18n')>('@/i18n').useI18nStore.setState({ lang: 'en' });
    loaded = {
      channels: jest.requireActual<typeof Channels>('./channels'),
      fake: jest.requireMock<typeof FakeNotifications>('@/platform/notifications'),
    };
  });
  return loaded;
}

describe('ensureAndroidChannels', () => {
  it('creates the two channels once per process, also when called twice at once', async () => {
    const { channels, fake } = freshProcess();
    // The second call comes while the first is still pending, so it has to share that promise.
    await Promise.all([channels.ensureAndroidChannels(), channels.ensureAndroidChannels()]);
    await channels.ensureAndroidChannels();

    expect(fake.notificationState.channels).toEqual([
      { id: 'messages', name: 'Messages and leads', importance: 'high', sound: true, vibrationPattern: [0, 200, 120, 200] },
      { id: 'messages-quiet', name: 'Quiet hours', importance: 'default', sound: false, vibrationPattern: null },
    ]);
  });

  it('passes a failure on and tries again at the next call, until the channels stand', async () => {
    const { channels, fake } = freshProcess();
    fake.setChannel.mockRejectedValueOnce(new Error('no channel service'));
    await expect(channels.ensureAndroidChannels()).rejects.toThrow('no channel service');
    await channels.ensureAndroidChannels();
    await channels.ensureAndroidChannels();
    // One rejected call, which stops before the second channel, then two on the retry and none for
    // the last call: 1 + 2 + 0 = 3.
    expect(fake.setChannel).toHaveBeenCalledTimes(3);
    expect(fake.notificationState.channels.map((c) => c.id)).toEqual(['messages', 'messages-quiet']);
  });
});
