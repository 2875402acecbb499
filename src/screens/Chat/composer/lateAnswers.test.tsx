/*
 * Checks where an answer goes when the operator has left the conversation that asked for it. Each
 * entry in `starts` begins a request in c1 and leaves its resolver in `pending`; the shared test
 * then switches to c2 or unmounts, resolves it, and reads the drafts store. The answer must end up
 * in c1's draft, and an open c2 composer must stay as it was. Fake timers drive every wait, so
 * time moves only when a step advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { templatesAPI, type ReplyTemplate } from '@/api/templatesAPI';
import type { Attachment } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showChoice } from '@/platform/alert';
import { pickDocument } from '@/platform/pickers';
import type { Draft } from '@/stores/drafts/draftRecord';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import { composerProps, showComposer } from './composerTestKit';

jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');

const copilot = jest.spyOn(templatesAPI, 'copilot');
const render = jest.spyOn(templatesAPI, 'render');
const list = jest.spyOn(templatesAPI, 'list');
const upload = jest.spyOn(conversationsAPI, 'uploadOperatorAttachment');

const pdf: Attachment = { id: 'att-pdf', kind: 'file', url: 'http://files/price.pdf', fileName: 'price.pdf' };
const PRICES: ReplyTemplate = { id: 'tpl-prices', title: 'Price list', shortcut: 'prices', body: 'Here it is', usageCount: 3, attachments: [{}] };

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before it is returned;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
const draft = () => screen.getByTestId('composer-input').props.value as string;
/**
 * The async act also applies updates from promises that settle right after the press.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Opens the tools, presses one action, then runs the timers due within 250 ms, so that what the
 * action opens can be used by the next step.
 */
const tool = async (key: string) => {
  await press('composer-tools');
  await press(`action-${key}`);
  await act(() => jest.advanceTimersByTimeAsync(250));
};

// The drafts store and the spies live as long as the module, so drafts and mocked replies from one
// case would otherwise reach the next.
beforeEach(async () => {
  jest.useFakeTimers();
  useI18nStore.setState({ lang: 'en' });
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  await useDraftsStore.getState().removeAll();
  for (const spy of [copilot, render, list, upload]) spy.mockReset();
});
afterEach(() => jest.useRealTimers());

// The answer the started request is waiting for.
let pending: () => void = () => {};

// Each request is started in c1 and answered only after the operator moved on: to c2, or away from the chat.
const starts: [string, () => Promise<void>, Draft][] = [
  [
    'a copilot answer',
    async () => {
      const reply = deferred<string>();
      copilot.mockReturnValue(reply.promise);
      type('make this nicer');
      await tool('fix');
      // Assigned, not called: the request stays open until the test runs `pending` after the move.
      pending = () => reply.resolve('Make this nicer, please.');
    },
    { text: 'Make this nicer, please.', attachments: [], replyTo: null, composedWith: { copilot: 'fix', edited: false } },
  ],
  [
    'a template rendering',
    async () => {
      const reply = deferred<{ text: string; attachments: Attachment[] }>();
      render.mockReturnValue(reply.promise);
      list.mockResolvedValue([PRICES]);
      // The draft has text when the rendering is asked for, so the answer goes under it: 'Hello',
      // a newline, 'Here it is'.
      type('Hello');
      await tool('templates');
      await press('template-tpl-prices');
      pending = () => reply.resolve({ text: 'Here it is', attachments: [pdf] });
    },
    { text: 'Hello\nHere it is', attachments: [pdf], replyTo: null },
  ],
  [
    'an upload',
    async () => {
      const reply = deferred<Attachment>();
      upload.mockReturnValue(reply.promise);
      jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///cache/price.pdf', fileName: 'price.pdf', mimeType: 'application/pdf' });
      type('See attached');
      await press('composer-attach');
      // showChoice is mocked and shows nothing, so the choices are read from the third argument of
      // its latest call and 'Document' is pressed by hand.
      const choices = jest.mocked(showChoice).mock.calls.at(-1)![2];
      await act(async () => choices.find((c) => c.text === 'Document')?.onPress?.());
      pending = () => reply.resolve(pdf);
    },
    { text: 'See attached', attachments: [pdf], replyTo: null },
  ],
];

describe.each([
  ['another conversation', false],
  ['the list (the chat closed)', true],
])('answered after the operator moved on to %s', (_where, closed) => {
  // Both ways of leaving share the expected draft, since c1's result must not depend on whether a
  // composer is still on screen.
  it.each(starts)('%s goes into the first conversation draft, never into the open composer', async (_case, start, expected) => {
    const props = composerProps();
    const view = await showComposer(props);
    await start();
    // Time runs on while c1 is still open, so timers due within a second fire before the operator
    // leaves.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    if (closed) view.unmount();
    else {
      // The same composer instance gets a new conversationId, so the late answer meets a live
      // composer that now belongs to c2.
      view.rerender({ ...props, conversationId: 'c2' });
      await act(async () => {});
      type('Typing in c2');
    }

    // Answers only now, after the move; the second that follows lets timers set by the answer fire
    // before the store is read.
    await act(async () => pending());
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // toEqual ignores undefined members, so the template and upload cases needn't list
    // composedWith.
    expect(useDraftsStore.getState().drafts.c1).toEqual(expected);
    if (!closed) {
      // c2 must keep its own text and show no attachment from the c1 request.
      expect(draft()).toBe('Typing in c2');
      expect(screen.queryByTestId('pending-attachments')).toBeNull();
    }
  });
});
