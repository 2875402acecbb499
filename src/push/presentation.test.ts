/** @jest-environment node */
import type * as FakeTasks from '@/platform/__mocks__/backgroundTask';
import type * as FakeNotifications from '@/platform/__mocks__/notifications';
import type { IncomingNotification } from '@/platform/notifications';
import type * as DeviceKeys from './deviceKey';
import { nodeKeyPair, nodeSeal } from './envelopeFixture';
import type * as PresentAndroid from './presentAndroid';
import type * as Presentation from './presentation';
import type * as Responses from './notificationResponses';

// These calls pass no factory, so Jest uses the manual mocks in the __mocks__ folder for
// notifications and the background task. Modules loaded inside isolateModules get them too, each
// registry with its own instance.
jest.mock('@/platform/notifications');
jest.mock('@/platform/backgroundTask');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

/** A new app process: the module loaded first, as the entry loads it; English in force. */
function freshProcess() {
  // The exclamation mark tells the compiler that this is assigned before use: isolateModules runs
  // its callback synchronously, so the value is there by the return.
  let loaded!: {
    presentation: typeof Presentation;
    presentAndroid: typeof PresentAndroid['presentAndroid'];
    deviceKeys: typeof DeviceKeys;
    fake: typeof FakeNotifications;
    tasks: typeof FakeTasks;
    i18n: typeof import('@/i18n');
    responses: typeof Responses;
  };
  // A new module registry gives each test its own set of presented events, conversation counts,
  // open conversation and asked-categories flag. In a shared registry the 'ev1' of one test would
  // be dropped as a duplicate in the next.
  jest.isolateModules(() => {
    const i18n = jest.requireActual<typeof import('@/i18n')>('@/i18n');
    i18n.useI18nStore.setState({ lang: 'en' });
    // All of these come from one registry, so the fakes returned here are the instances that
    // presentation wrote its rule and task into while loading, and responses is the copy it calls
    // for button presses.
    loaded = {
      i18n,
      presentation: jest.requireActual<typeof Presentation>('./presentation'),
      presentAndroid: jest.requireActual<typeof PresentAndroid>('./presentAndroid').presentAndroid,
      deviceKeys: jest.requireActual<typeof DeviceKeys>('./deviceKey'),
      fake: jest.requireMock<typeof FakeNotifications>('@/platform/notifications'),
      tasks: jest.requireMock<typeof FakeTasks>('@/platform/backgroundTask'),
      responses: jest.requireActual<typeof Responses>('./notificationResponses'),
    };
  });
  return loaded;
}

let warn: jest.SpyInstance;
// Background failures are logged through console.warn. The spy keeps them out of the test output
// and lets the tests check the exact arguments.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * The two kinds carry their content in different places: a remote push is read from pushData, a
 * local notification is judged by the cid in data. Each helper leaves the other place empty.
 */
const remote = (pushData: unknown): IncomingNotification => ({ remote: true, pushData, data: {} });
const local = (data: Record<string, unknown>): IncomingNotification => ({ remote: false, pushData: null, data });
/**
 * handleReceivedNotification returns no promise, so a test cannot await the presentation it
 * starts. setImmediate fires after the queued promise callbacks have run, which lets that chain
 * finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('presentAndroid', () => {
  it('shows a push sealed for the device under its conversation, titled with the visitor, on the messages channel', async () => {
    const { presentAndroid, deviceKeys, fake } = freshProcess();
    // The key pair must exist before sealing, since the envelope is made for its public key. Here
    // the envelope travels as a JSON string; later tests pass it as an object, and both forms
    // open.
    const key = await deviceKeys.getOrCreateDeviceKey();
    const enc = JSON.stringify(nodeSeal(key.publicKey, JSON.stringify({ pid: 'p1', cid: 'c1', k: 'operator_request', t: 'Anna', b: 'Hello?' })));

    await presentAndroid({ eid: 'ev1', enc, q: '0' });

    // The body is shown but not copied into data, which carries only the event, the tap fields and
    // the name. No facts lookup is set, so the facts are null and the category is still the one
    // with Reply.
    expect(fake.notificationState.presented).toEqual([
      {
        identifier: 'c-c1',
        title: 'Anna',
        body: 'Hello?',
        data: { eid: 'ev1', pid: 'p1', cid: 'c1', k: 'operator_request', t: 'Anna' },
        sound: true,
        channelId: 'messages',
        categoryId: 'message',
      },
    ]);
    expect(fake.notificationState.channels.map((c) => c.id)).toEqual(['messages', 'messages-quiet']);
  });

  // Each case leaves the payload null by another route. The conversation is then unknown even
  // where the envelope names one, so the identifier falls back to the event: 'e-ev9', not 'c-c1'.
  it.each([
    ['no envelope', async () => undefined],
    ['a version 2 envelope', async () => ({ v: 2, epk: 'x', n: 'y', c: 'z' })],
    ['an envelope sealed for another key', async () => nodeSeal(nodeKeyPair().publicKey, '{"cid":"c1","t":"Anna"}')],
  ])('shows the neutral notification under the event for %s', async (_name, makeEnc) => {
    const { presentAndroid, deviceKeys, fake } = freshProcess();
    // With a device key in place, the third case fails because the envelope was sealed for another
    // key, not because there is no key to try.
    await deviceKeys.getOrCreateDeviceKey();
    await presentAndroid({ eid: 'ev9', enc: await makeEnc() });
    expect(fake.notificationState.presented).toEqual([
      { identifier: 'e-ev9', title: 'Sonvero', body: 'New message in Sonvero', data: { eid: 'ev9' }, sound: true, channelId: 'messages' },
    ]);
  });

  it('shows the fallbacks for an opened payload with empty title, body and conversation', async () => {
    const { presentAndroid, deviceKeys, fake } = freshProcess();
    const key = await deviceKeys.getOrCreateDeviceKey();
    await presentAndroid({ eid: 'ev2', enc: nodeSeal(key.publicKey, '{"pid":"p1","cid":"","t":"","b":""}') });
    // Empty strings are treated in two ways. The tap fields are copied unless undefined, so cid ''
    // stays in data, while an empty name is left out. For the identifier an empty cid counts as
    // none, and openFromPush reads it as missing too.
    expect(fake.notificationState.presented).toEqual([
      { identifier: 'e-ev2', title: 'Sonvero', body: 'New message in Sonvero', data: { eid: 'ev2', pid: 'p1', cid: '' }, sound: true, channelId: 'messages' },
    ]);
  });

  it('shows the neutral texts in the language in force', async () => {
    const { presentAndroid, fake, i18n } = freshProcess();
    // The language changes after the modules have loaded, so this passes only if the text is
    // looked up when the push is shown. The title is a constant and stays the same.
    i18n.useI18nStore.setState({ lang: 'tr' });
    await presentAndroid({ eid: 'ev3' });
    expect(fake.notificationState.presented[0]).toMatchObject({ title: 'Sonvero', body: 'Sonvero’da yeni mesaj' });
  });

  // Only the string '1' is quiet, by strict comparison. The number 1 and the string 'true' still
  // sound, so an unexpected value makes noise rather than hiding a message.
  it.each([
    ['1', 'messages-quiet', false],
    [1, 'messages', true],
    ['true', 'messages', true],
    ['0', 'messages', true],
    [undefined, 'messages', true],
  ])('with q %j posts on %s, sound %s', async (q, channelId, sound) => {
    const { presentAndroid, fake } = freshProcess();
    await presentAndroid({ eid: 'ev4', q });
    expect(fake.notificationState.presented[0]).toMatchObject({ channelId, sound });
  });

  it('presents an event once, also when two roads deliver it at the same moment', async () => {
    const { presentAndroid, fake } = freshProcess();
    // The first call runs synchronously up to its first await, and by then it has recorded ev5.
    // The second call starts after that and returns at once. Moving the record below an await
    // would present the event twice.
    await Promise.all([presentAndroid({ eid: 'ev5' }), presentAndroid({ eid: 'ev5' })]);
    await presentAndroid({ eid: 'ev5' });
    expect(fake.presentNow).toHaveBeenCalledTimes(1);
  });

  it('empties the set of presented events when it passes 200, so the 201st comes again', async () => {
    const { presentAndroid, fake } = freshProcess();
    // After 200 events the set holds 200, which is not over the cap. The 201st makes it 201 and
    // the set is cleared, including the event just added. Both repeats therefore show again: 201 +
    // 2 = 203 calls.
    for (let i = 1; i <= 201; i += 1) await presentAndroid({ eid: `ev${i}` });
    await presentAndroid({ eid: 'ev201' });
    await presentAndroid({ eid: 'ev1' });
    expect(fake.presentNow).toHaveBeenCalledTimes(203);
    expect(fake.notificationState.presented.slice(-2).map((n) => n.identifier)).toEqual(['e-ev201', 'e-ev1']);
  });

  it('keeps one notification per conversation: a second push of it takes the same identifier', async () => {
    const { presentAndroid, deviceKeys, fake } = freshProcess();
    const key = await deviceKeys.getOrCreateDeviceKey();
    await presentAndroid({ eid: 'ev6', enc: nodeSeal(key.publicKey, '{"cid":"c7","t":"Anna","b":"one"}') });
    await presentAndroid({ eid: 'ev7', enc: nodeSeal(key.publicKey, '{"cid":"c7","t":"Anna","b":"two"}') });
    // The second push raises the count to 2, which changes the title and joins both lines. The
    // fake records each call, so both entries are listed; on a device the shared identifier makes
    // the second replace the first.
    expect(fake.notificationState.presented.map((n) => [n.identifier, n.title, n.body])).toEqual([
      ['c-c7', 'Anna', 'one'],
      ['c-c7', 'Anna · 2 new', 'one\ntwo'],
    ]);
  });
});

describe('the foreground road', () => {
  it('presents remote pushes, read from fields or from dataString, and ignores local notifications', async () => {
    const { presentation, fake } = freshProcess();
    presentation.handleReceivedNotification(remote({ eid: 'ev1' }));
    presentation.handleReceivedNotification(remote({ dataString: '{"eid":"ev2"}' }));
    // Text that does not parse and an eid that is not a string both give no raw push, so nothing
    // is presented and nothing is thrown.
    presentation.handleReceivedNotification(remote({ dataString: 'not json' }));
    presentation.handleReceivedNotification(remote({ eid: 3 }));
    presentation.handleReceivedNotification(local({ eid: 'ev4', cid: 'c4' }));
    await flush();
    // The two presentations run side by side, so the identifiers are sorted to keep the check
    // independent of which finishes first.
    expect(fake.notificationState.presented.map((n) => n.identifier).sort()).toEqual(['e-ev1', 'e-ev2']);
  });

  it('swallows a failure to present', async () => {
    const { presentation, fake } = freshProcess();
    fake.presentNow.mockRejectedValueOnce(new Error('no tray'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    presentation.handleReceivedNotification(remote({ eid: 'ev1' }));
    // The listener has to stay attached until the rejection has had time to surface. Removing it
    // before the flush would let the test pass even without the catch.
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the foreground presentation rule', () => {
  it('is installed at load, hides remote pushes and the open conversation, shows the rest', () => {
    const { presentation, fake } = freshProcess();
    // The rule is taken from the fake before the test calls anything in presentation, which shows
    // that loading the module is enough to install it.
    const rule = fake.notificationState.rule!;
    presentation.setOpenConversation('c1');

    // The remote push is hidden whatever is open, because the app posts its own notification for
    // it. The last one has no cid, so it can never match the open conversation and is shown.
    expect([
      rule(remote({ eid: 'ev1' })),
      rule(local({ eid: 'ev1', cid: 'c1' })),
      rule(local({ eid: 'ev2', cid: 'c2' })),
      rule(local({ eid: 'ev3' })),
    ]).toEqual([false, false, true, true]);

    presentation.setOpenConversation(null);
    expect(rule(local({ eid: 'ev1', cid: 'c1' }))).toBe(true);
  });

  it("opening a conversation takes its notifications out of the tray, and its count starts anew", async () => {
    const { presentation, presentAndroid, deviceKeys, fake } = freshProcess();
    const key = await deviceKeys.getOrCreateDeviceKey();
    const push = (eid: string, b: string) => presentAndroid({ eid, enc: nodeSeal(key.publicKey, JSON.stringify({ cid: 'c1', t: 'Anna', b })) });
    await push('ev1', 'one');
    await push('ev2', 'two');

    // Opening c1 forgets its count of 2 and dismisses two identifiers, the message notice and the
    // reply notice. Closing forgets the count again but returns before the dismissals, so the list
    // below holds each once. The third push then counts as 1 and gets the plain title.
    presentation.setOpenConversation('c1');
    presentation.setOpenConversation(null);
    await push('ev3', 'three');

    expect(fake.notificationState.dismissed).toEqual(['c-c1', 'r-c1']);
    expect(fake.notificationState.presented.map((n) => n.title)).toEqual(['Anna', 'Anna · 2 new', 'Anna']);
  });
});

describe('the background task', () => {
  // The body is looked up under its literal name in the fake, where loading presentation put it,
  // so freshProcess has to run before this helper.
  const run = (tasks: typeof FakeTasks, data: unknown, failed = false) =>
    tasks.definedTasks.get('sonvero-push-background')!({ data, failed });

  it('is defined at load and presents the push under data, once even if the foreground had it', async () => {
    const { presentation, fake, tasks } = freshProcess();
    await run(tasks, { data: { dataString: '{"eid":"ev1","q":"1"}' } });
    // Both roads share one set of presented events. Were this second delivery let through, it
    // would add a sounding entry on the normal channel, as it has no q.
    presentation.handleReceivedNotification(remote({ eid: 'ev1' }));
    await flush();
    expect(fake.notificationState.presented).toEqual([
      expect.objectContaining({ identifier: 'e-ev1', channelId: 'messages-quiet', sound: false }),
    ]);
  });

  // Each row stops at a different check: the failed flag comes before valid data, null is not an
  // object, an actionIdentifier leads away from the push branch although data holds an eid, and a
  // push without eid cannot be read.
  it.each([
    ['a failed run', { data: { eid: 'ev1' } }, true],
    ['no data', null, false],
    ['a tap response', { actionIdentifier: 'default', data: { eid: 'ev1' } }, false],
    ['a push without eid', { data: { enc: '{}' } }, false],
  ])('does nothing for %s', async (_name, data, failed) => {
    const { fake, tasks } = freshProcess();
    await run(tasks, data, failed);
    expect(fake.presentNow).not.toHaveBeenCalled();
  });

  it('takes a Reply pressed while the app is away, and ends only once the reply is out', async () => {
    const { fake, tasks, responses } = freshProcess();
    const sent: string[] = [];
    let release!: () => void;
    responses.setNotificationActionRoads({
      reply: async (_cid, _pid, text) => {
        // The road stays pending until the test calls release, which is assigned only once the
        // road has been entered. The flush below is therefore needed before release can be called.
        await new Promise<void>((resolve) => (release = resolve));
        sent.push(text);
        return { kind: 'sent' };
      },
      markRead: async () => undefined,
    });
    // The task is started but not awaited. If it resolved before the reply was sent, the system
    // could stop the process with the text still unsent, so the body has to wait for the road.
    const done = run(tasks, {
      actionIdentifier: 'reply',
      userText: 'On my way',
      notification: { request: { content: { data: { eid: 'ev1', pid: 'p1', cid: 'c1' } } } },
    });
    await flush();
    expect(sent).toEqual([]);
    release();
    await done;
    expect(sent).toEqual(['On my way']);
    expect(fake.presentNow).not.toHaveBeenCalled();
  });

  it('logs a failed presentation instead of failing the task', async () => {
    const { fake, tasks } = freshProcess();
    fake.presentNow.mockRejectedValueOnce(new Error('no tray'));
    // The task must resolve even when presenting fails. The foreground road drops the same failure
    // silently, while this one leaves a warning with the message of the error.
    await expect(run(tasks, { data: { eid: 'ev1' } })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[push] background presentation failed', 'no tray');
  });

  it('is registered by name, and a refused registration is only logged', async () => {
    const { presentation, fake } = freshProcess();
    // Registration uses the name the task was defined under at load. If the two names differed,
    // the system would wake the app for a task with no body.
    await presentation.registerPushBackgroundTask();
    expect(fake.notificationState.backgroundTasks).toEqual(['sonvero-push-background']);
    fake.registerBackgroundPushTask.mockRejectedValueOnce(new Error('no task service'));
    await expect(presentation.registerPushBackgroundTask()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[push] background task registration failed', 'no task service');
  });
});
