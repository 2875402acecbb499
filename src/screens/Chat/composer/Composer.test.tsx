/*
 * Drives the composer as an operator would, by testID, and checks three outlets: what is on
 * screen, the callbacks handed in as props, and the drafts store. Server calls are spied on and
 * answered per test, while alerts and pickers are mocked. The stores are shared by the whole run,
 * so they are reset before each test. Timers are fake, so the delay of the tools sheet and the
 * pause before a draft is kept pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { templatesAPI, type ReplyTemplate } from '@/api/templatesAPI';
import type { Attachment } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';
import { composerProps, message, showComposer } from './composerTestKit';

// Jest hoists these calls above the imports, so showAlert as imported here is already the mock.
jest.mock('@/platform/alert');
jest.mock('@/platform/pickers');

const copilot = jest.spyOn(templatesAPI, 'copilot');
const render = jest.spyOn(templatesAPI, 'render');
const list = jest.spyOn(templatesAPI, 'list');
const upload = jest.spyOn(conversationsAPI, 'uploadOperatorAttachment');

/**
 * The ids matter: a chip's testID is built from them, as in pending-att-pdf.
 */
const pdf: Attachment = { id: 'att-pdf', kind: 'file', url: 'http://files/price.pdf', fileName: 'price.pdf' };
const photo: Attachment = { id: 'att-img', kind: 'image', url: 'http://files/p.png', fileName: 'p.png' };
/**
 * PRICES has the lower usage count but comes first in the answered list, so a list that is not
 * sorted by use would show.
 */
const PRICES: ReplyTemplate = { id: 'tpl-prices', title: 'Price list', shortcut: 'prices', body: 'Here it is', usageCount: 3, attachments: [{}] };
const HELLO: ReplyTemplate = { id: 'tpl-hello', title: 'Greeting', shortcut: 'hi', body: 'Hello!', usageCount: 9, attachments: [] };

// The drafts must be gone before a composer mounts, or it would open with the text of an earlier
// test. Resetting the spies also drops answers queued for one call that were never used.
beforeEach(async () => {
  jest.useFakeTimers();
  useI18nStore.setState({ lang: 'en' });
  useProjectStore.setState({ currentProjectId: 'p1', hasSelectedProject: true });
  await useDraftsStore.getState().removeAll();
  jest.mocked(showAlert).mockClear();
  for (const spy of [copilot, render, list, upload]) spy.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * changeText hands over the whole new text, so a second call replaces the first and does not add
 * to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
const draft = () => screen.getByTestId('composer-input').props.value as string;
/**
 * The async act lets promises that settle at once, such as a mocked answer, run to their state
 * updates before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/** A row of the tools sheet runs a quarter of a second after the sheet closes. */
const tool = async (key: string) => {
  await press('composer-tools');
  await press(`action-${key}`);
  // Until these 250 ms have passed the chosen tool has not run, so an expectation placed before
  // this line would look too early.
  await act(() => jest.advanceTimersByTimeAsync(250));
};

/**
 * The caller must set the answer of render first, since the press on the row asks for it.
 */
async function insert(template: ReplyTemplate) {
  list.mockResolvedValue([PRICES, HELLO]);
  await tool('templates');
  await press(`template-${template.id}`);
}

describe('sending', () => {
  // A text that trims to nothing counts as blank, which brings the microphone in place of the send
  // button. Without files or template use those arguments are undefined, not empty values.
  it('gives way to the microphone for white space alone and hands over the trimmed text, the reply target and no extras', async () => {
    const props = composerProps({ replyTo: message() });
    await showComposer(props);
    type('  \n ');
    expect(screen.queryByTestId('composer-send')).toBeNull();
    expect(screen.getByTestId('composer-mic')).toBeEnabled();
    type('  Hello there \n');
    await press('composer-send');
    expect(props.onSendMessage).toHaveBeenCalledWith('Hello there', undefined, message(), undefined, undefined);
    expect(props.onClearReply).toHaveBeenCalledTimes(1);
    expect(draft()).toBe('');
  });

  // An attachment alone is enough to send. The template's id travels along even though its
  // rendered text is empty.
  it('sends an empty text with a pending attachment, and the template it came with', async () => {
    render.mockResolvedValue({ text: '', attachments: [pdf] });
    const props = composerProps();
    await showComposer(props);
    await insert(PRICES);
    expect(screen.getByTestId('pending-att-pdf')).toHaveTextContent(/price\.pdf/);
    expect(screen.getByTestId('composer-send')).toBeEnabled();
    await press('composer-send');
    expect(props.onSendMessage).toHaveBeenCalledWith('', [pdf], null, { templateId: 'tpl-prices' }, undefined);
    expect(screen.queryByTestId('pending-attachments')).toBeNull();
  });

  // With voice notes off there is no microphone to take the button's place, so the send button
  // stays and is disabled.
  it('removing the last attachment of a blank draft disables sending where nothing can record', async () => {
    render.mockResolvedValue({ text: '', attachments: [pdf] });
    await showComposer(composerProps({ voiceNotes: false }));
    await insert(PRICES);
    await press('pending-remove-att-pdf');
    expect(screen.queryByTestId('pending-attachments')).toBeNull();
    expect(screen.getByTestId('composer-send')).toBeDisabled();
    expect(screen.queryByTestId('composer-mic')).toBeNull();
  });
});

describe('the conversation draft', () => {
  // Read anew on each call, because the store replaces its state and an object kept from before
  // would be stale.
  const stored = () => useDraftsStore.getState().drafts.c1;

  it('keeps what is typed with the pending files and the reply target, and a send clears it', async () => {
    render.mockResolvedValue({ text: 'Prices attached', attachments: [pdf] });
    const props = composerProps({ replyTo: message() });
    const view = await showComposer(props);
    await insert(PRICES);
    expect(stored()).toEqual({ text: 'Prices attached', attachments: [pdf], replyTo: message(), composedWith: { templateId: 'tpl-prices' } });

    await press('composer-send');
    // onClearReply is a mock and changes nothing by itself, so the test plays the parent and takes
    // the reply target away. With the target still passed in, the draft would not be empty.
    view.rerender({ ...props, replyTo: null });
    await act(async () => {});
    expect(stored()).toBeUndefined();
  });

  it('comes back into a new composer, and a failed send puts it back in the store', async () => {
    // The project's drafts are loaded first and the draft is set before the composer mounts, so it
    // is there to be found.
    await useDraftsStore.getState().load('p1');
    useDraftsStore.getState().setDraft('c1', { text: 'Half written', attachments: [photo], replyTo: null });
    // Holds the resolver of the pending send, which exists only once onSendMessage has been
    // called. That gives the test a moment between press and answer to look at the store.
    let fail!: (ok: boolean) => void;
    const props = composerProps({ onSendMessage: jest.fn(() => new Promise<boolean>((done) => (fail = done))) });
    await showComposer(props);
    expect(draft()).toBe('Half written');
    expect(screen.getByTestId('pending-att-img')).toBeTruthy();

    await press('composer-send');
    // The draft is cleared on the press, before the answer is known. Only the false that follows
    // brings it back.
    expect(stored()).toBeUndefined();
    await act(async () => fail(false));
    expect(stored()).toEqual({ text: 'Half written', attachments: [photo], replyTo: null });
  });

  // The order carries the test: the composer mounts with a load that hangs, the operator types,
  // and only then does the stored draft arrive. The typed text wins, and the stored photo is not
  // mixed in.
  it('stored, but read only after the operator began to type, leaves the typed text in place', async () => {
    const { load } = useDraftsStore.getState();
    let read!: () => void;
    useDraftsStore.setState({ load: () => new Promise<void>((done) => (read = done)) });
    const view = await showComposer(composerProps());
    type('Typed while the drafts were read');
    // Puts the real load back too, since the replaced one would otherwise stay in the shared store
    // for later tests.
    useDraftsStore.setState({ load, projectId: 'p1', drafts: { c1: { text: 'Stored earlier', attachments: [photo], replyTo: null } } });
    await act(async () => read());
    expect(draft()).toBe('Typed while the drafts were read');
    expect(screen.queryByTestId('pending-att-img')).toBeNull();
    view.unmount();
    expect(stored()?.text).toBe('Typed while the drafts were read');
  });

  it('keeps typing at most once a second, and what waits at once when the conversation changes', async () => {
    const props = composerProps();
    const view = await showComposer(props);
    const kept: string[] = [];
    // Other changes of the store are filtered out, so kept lists only the writes to this
    // conversation's draft.
    const unsubscribe = useDraftsStore.subscribe((state, previous) => {
      if (state.drafts.c1 !== previous.drafts.c1) kept.push(state.drafts.c1?.text ?? '');
    });
    // Five strokes 150 ms apart take 750 ms, within the first second, so nothing is kept yet. The
    // next 400 ms reach 1150 and one write holds the last text. The second runs from the first
    // stroke: restarted at the last one, at 600 ms, it would end only at 1600.
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) {
      type(text);
      await act(() => jest.advanceTimersByTimeAsync(150));
    }
    expect(kept).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(kept).toEqual(['Hello']);

    // This text is still waiting when the conversation changes. It must be written at once, and
    // under c1, not under the conversation just opened.
    type('Hello, Anna');
    view.rerender({ ...props, conversationId: 'c2' });
    await act(async () => {});
    expect(kept).toEqual(['Hello', 'Hello, Anna']);
    unsubscribe();
  });

  // No timer is advanced here, so the text can reach the store only through the unmount itself.
  it('keeps what waits at once when the screen closes', async () => {
    const view = await showComposer(composerProps());
    type('Half a reply');
    view.unmount();
    expect(stored()?.text).toBe('Half a reply');
  });

  // Text set by the copilot and by its undo is checked in the store without advancing the clock
  // beyond the sheet's delay, so neither waits out the typing pause.
  it('follows the copilot and its undo like any text', async () => {
    copilot.mockResolvedValue('Better text');
    await showComposer(composerProps());
    type('my text');
    await tool('fix');
    expect(stored()?.text).toBe('Better text');
    await press('copilot-undo');
    expect(stored()?.text).toBe('my text');
  });
});

describe('a send that fails', () => {
  it('puts text, attachments and reply target back into a blank composer', async () => {
    render.mockResolvedValue({ text: 'Prices attached', attachments: [pdf] });
    let fail!: (ok: boolean) => void;
    const target = message();
    const props = composerProps({ replyTo: target, onSendMessage: jest.fn(() => new Promise<boolean>((done) => (fail = done))) });
    const view = await showComposer(props);
    await insert(PRICES);
    // The two trailing spaces show that a failed send restores the text as typed, not the trimmed
    // text that was sent.
    type('Prices attached  ');
    await press('composer-send');
    view.rerender({ ...props, replyTo: null });
    expect(draft()).toBe('');
    await act(async () => fail(false));
    expect(draft()).toBe('Prices attached  ');
    expect(screen.getByTestId('pending-att-pdf')).toBeTruthy();
    expect(props.onRestoreReply).toHaveBeenCalledWith(target);
  });

  // Nothing may be lost when both texts exist: the newer one keeps the top and the failed one
  // follows on its own line.
  it('goes under a new draft typed meanwhile, which stays first', async () => {
    let fail!: (ok: boolean) => void;
    const props = composerProps({ replyTo: message(), onSendMessage: jest.fn(() => new Promise<boolean>((done) => (fail = done))) });
    const view = await showComposer(props);
    type('First');
    await press('composer-send');
    view.rerender({ ...props, replyTo: null });
    type('Second');
    await act(async () => fail(false));
    expect(draft()).toBe('Second\nFirst');
    expect(props.onRestoreReply).toHaveBeenCalledWith(message());
  });

  // A rejected promise is treated like an answer of false. The second press sends the restored
  // text without retyping, and this time it stays cleared.
  it('comes back also when the send rejects, but not after a success', async () => {
    const props = composerProps({ onSendMessage: jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(true) });
    await showComposer(props);
    type('One');
    await press('composer-send');
    expect(draft()).toBe('One');
    await press('composer-send');
    expect(draft()).toBe('');
  });
});

describe('copilot', () => {
  // Fixing needs text and is disabled, but suggesting works from nothing. The three blanks are
  // sent as an empty string, yet undo brings back exactly those three blanks.
  it('on a blank draft asks for text first, suggests from an empty draft, and undo restores it', async () => {
    copilot.mockResolvedValue('Hello! Your order ships today.');
    await showComposer(composerProps());
    type('   ');
    await press('composer-tools');
    expect(screen.getByText('Write some text first')).toBeTruthy();
    expect(screen.getByTestId('action-fix')).toBeDisabled();
    await press('action-suggest');
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(copilot).toHaveBeenCalledWith('c1', 'suggest', '');
    expect(draft()).toBe('Hello! Your order ships today.');
    expect(screen.getByTestId('copilot-bar')).toHaveTextContent(/Text by Copilot — check it before sending/);
    await press('copilot-undo');
    expect(draft()).toBe('   ');
    expect(screen.queryByTestId('copilot-bar')).toBeNull();
  });

  // A null edit skips the typing, so the rewrite goes out as it came. Any change by hand
  // afterwards turns edited to true.
  it.each<[string, string | null, object]>([
    ['sent unedited', null, { copilot: 'shorter', edited: false }],
    ['edited by hand', 'Short. Really.', { copilot: 'shorter', edited: true }],
  ])('a rewrite %s is reported so', async (_case, edit, composedWith) => {
    copilot.mockResolvedValue('Short.');
    const props = composerProps();
    await showComposer(props);
    type('A long and winding answer');
    await tool('shorter');
    expect(copilot).toHaveBeenCalledWith('c1', 'shorter', 'A long and winding answer');
    if (edit) type(edit);
    await press('composer-send');
    // Index 3 is the fourth argument, the record of how the text was composed.
    expect(jest.mocked(props.onSendMessage).mock.calls[0][3]).toEqual(composedWith);
    expect(screen.queryByTestId('copilot-bar')).toBeNull();
  });

  it('locks the field and the tools while it works, and a failure leaves the draft', async () => {
    let answer!: (value: string) => void;
    // Despite its parameter, answer rejects the request whatever it is called with, so calling it
    // stands for the timeout.
    copilot.mockReturnValueOnce(new Promise((_resolve, reject) => (answer = () => reject(new Error('timeout')))));
    await showComposer(composerProps());
    type('Draft');
    await tool('fix');
    expect(screen.getByTestId('composer-input').props.editable).toBe(false);
    expect(screen.getByTestId('composer-tools')).toBeDisabled();
    // Sending stays possible while the copilot works: only the field and the tools are locked.
    expect(screen.getByTestId('composer-send')).toBeEnabled();
    await act(async () => answer(''));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Copilot could not answer');
    expect(draft()).toBe('Draft');
    expect(screen.getByTestId('composer-input').props.editable).toBe(true);
  });
});

describe('templates', () => {
  it('lists the most used first, finds by slash and shortcut, and inserts under the draft', async () => {
    render.mockResolvedValue({ text: 'Here it is, Anna', attachments: [pdf] });
    list.mockResolvedValue([PRICES, HELLO]);
    await showComposer(composerProps());
    // The trailing spaces check the joint: they are dropped before the line break, giving 'Hi!'
    // and the template's text on the next line.
    type('Hi!  ');
    await tool('templates');
    expect(screen.getAllByTestId(/^template-tpl/).map((row) => row.props.testID)).toEqual(['template-tpl-hello', 'template-tpl-prices']);
    // The leading slash is ignored in the search, so '/pri' finds the shortcut 'prices'.
    fireEvent.changeText(screen.getByTestId('templates-search'), '/pri');
    expect(screen.getAllByTestId(/^template-tpl/).map((row) => row.props.testID)).toEqual(['template-tpl-prices']);
    await press('template-tpl-prices');
    expect(render).toHaveBeenCalledWith('tpl-prices', 'c1');
    expect(screen.queryByTestId('templates-sheet')).toBeNull();
    expect(draft()).toBe('Hi!\nHere it is, Anna');
    expect(screen.getByTestId('pending-att-pdf')).toBeTruthy();
  });

  it('slides the sheet up from the bottom', async () => {
    list.mockResolvedValue([HELLO]);
    await showComposer(composerProps());
    await tool('templates');
    // The query also returns modals that are mounted but hidden, hence the filter. The expected
    // list of one entry proves too that no other sheet is open.
    const sheets = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(sheets.map((modal) => modal.props.animationType)).toEqual(['slide']);
  });

  it('says that a list that fails could not be loaded, never that there are none, and tries again on request', async () => {
    // The first request fails and later ones succeed, so the retry button alone makes the
    // difference.
    list.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([HELLO]);
    await showComposer(composerProps());
    await tool('templates');
    // The message and the button's label are joined without a space because the matcher strings
    // together the texts of nested elements.
    expect(screen.getByTestId('templates-load-failed')).toHaveTextContent('Could not load the templatesTry again');
    expect(screen.queryByTestId('templates-empty')).toBeNull();

    await press('templates-retry');

    expect(await screen.findByTestId('template-tpl-hello')).toBeTruthy();
    expect(screen.queryByTestId('templates-load-failed')).toBeNull();
  });

  // The search must not survive closing the sheet: with 'zzz' still in place the reopened list
  // would look empty.
  it('shows the empty text for a search without hits, and a fresh search on the next opening', async () => {
    list.mockResolvedValue([HELLO]);
    await showComposer(composerProps());
    await tool('templates');
    fireEvent.changeText(screen.getByTestId('templates-search'), 'zzz');
    expect(screen.getByTestId('templates-empty')).toBeTruthy();
    await press('templates-close');
    await tool('templates');
    expect(screen.getByTestId('templates-search').props.value).toBe('');
    expect(screen.getByTestId('template-tpl-hello')).toBeTruthy();
  });

  // The alert is the only trace of the failure, and the draft typed before must stay untouched.
  it('a failed rendering alerts and changes nothing', async () => {
    render.mockRejectedValue(new Error('403'));
    await showComposer(composerProps());
    type('Kept');
    await insert(HELLO);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not insert the template');
    expect(draft()).toBe('Kept');
  });
});

describe('bars', () => {
  it.each([
    [false, 'AI is replying'],
    [true, 'The customer asks for an operator'],
  ])('while the AI answers (needs operator %p) says %p and offers the take-over', async (needsOperator, text) => {
    const props = composerProps({ isOperatorActive: false, needsOperator });
    await showComposer(props);
    // A pattern and not the full text, since the bar also contains the label of its button.
    expect(screen.getByTestId('ai-bar')).toHaveTextContent(new RegExp(text));
    await press('ai-take-over');
    expect(props.onTakeOver).toHaveBeenCalledTimes(1);
  });

  // Two reasons to keep the take-over out of reach: while busy the button remains but is disabled,
  // and with an active operator the whole bar goes.
  it('disables the take-over while busy and hides the bar once the operator is active', async () => {
    const view = await showComposer(composerProps({ isOperatorActive: false, busy: true }));
    expect(screen.getByTestId('ai-take-over')).toBeDisabled();
    view.rerender(composerProps({ isOperatorActive: true }));
    expect(screen.queryByTestId('ai-bar')).toBeNull();
  });

  it.each([
    ['user', 'Replying to the customer'],
    ['assistant', 'Replying to our message'],
  ])('the reply bar for a %s message reads %p with the text on one line', async (role, title) => {
    const props = composerProps({ replyTo: message({ role }) });
    await showComposer(props);
    // The backslashes keep the question mark literal. Title and quoted text touch because they are
    // separate elements.
    expect(screen.getByTestId('reply-bar')).toHaveTextContent(new RegExp(`${title}Where is my order\\?`));
    await press('reply-cancel');
    expect(props.onClearReply).toHaveBeenCalledTimes(1);
  });

  // The copilot record belongs to one conversation and ends with the switch, while text and reply
  // target are kept with the draft. Going back to c1 therefore returns 'Better text' and asks the
  // parent to restore the target.
  it('a new conversation drops the reply target and the copilot record and shows its own draft', async () => {
    copilot.mockResolvedValue('Better text');
    const props = composerProps({ replyTo: message() });
    const view = await showComposer(props);
    type('Draft');
    await tool('fix');
    expect(screen.getByTestId('copilot-bar')).toBeTruthy();
    view.rerender({ ...props, conversationId: 'c2' });
    await act(async () => {});
    expect(props.onClearReply).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('copilot-bar')).toBeNull();
    expect(draft()).toBe('');

    view.rerender({ ...props, conversationId: 'c1' });
    await act(async () => {});
    expect(draft()).toBe('Better text');
    expect(props.onRestoreReply).toHaveBeenLastCalledWith(message());
  });
});

describe('images as pending chips', () => {
  // The second attachment has no fileName on purpose, so the chip must fall back to a general word
  // and not stay blank.
  it('shows a thumbnail for an image and the generic name for a nameless file', async () => {
    render.mockResolvedValue({ text: 'x', attachments: [photo, { id: 'n', kind: 'file', url: 'http://files/n' }] });
    await showComposer(composerProps());
    await insert(HELLO);
    expect(screen.getByTestId('pending-att-img')).toHaveTextContent(/p\.png/);
    expect(screen.getByTestId('pending-n')).toHaveTextContent(/File/);
  });
});
