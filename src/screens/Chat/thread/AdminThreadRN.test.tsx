/*
 * Renders the whole thread with React Native Testing Library and checks what an operator sees and
 * can trigger: the footer variant, the long-press overlay, links, quotes, delivery ticks and the
 * containment of one broken bubble. Each test builds its input with msg and props, mounts it
 * through show, then finds elements by test id or English text. Links, clipboard and alerts are
 * mocked, so outcomes are read from recorded calls. The delivery reasons are real module state,
 * filled through rememberDelivery.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import type { Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { copyToClipboard } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { rememberDelivery } from '@/send/deliveryReasons';
import { AdminThreadRN, type AdminThreadProps } from './AdminThreadRN';

// The mock has to return a promise, because the markdown link handler calls catch on the result of
// openUrl.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/clipboard');
jest.mock('@/platform/alert');
// One attachments block that cannot be drawn, to see the boundary contain it.
jest.mock('../attachments/MessageAttachmentsView', () => ({
  MessageAttachmentsView: ({ messageId }: { messageId?: string }) => {
    // The id 'broken' makes this one block throw while rendering; other messages get null, so no
    // test here depends on how attachments look.
    if (messageId === 'broken') throw new Error('bad attachment');
    return null;
  },
}));

/**
 * The patch is spread shallowly: a test that passes metadata replaces the whole object and must
 * repeat channelMessageId if it still needs one.
 */
const msg = (patch: Partial<Message>): Message => ({
  id: 'm1', role: 'user', content: 'Hello', createdAt: '2024-05-02T10:00:00Z', metadata: { channelMessageId: 'wa-1' }, ...patch,
});

/**
 * Defaults to an open, answerable conversation with reactions and quoting on, so each test names
 * only what differs. busy is left out and falls back to the component's false.
 */
function props(patch: Partial<AdminThreadProps> = {}): AdminThreadProps {
  return {
    messages: [msg({})],
    conversationId: 'c1',
    memberNames: new Map(),
    onSendMessage: jest.fn(async () => true),
    onTakeOver: jest.fn(),
    onReopen: jest.fn(),
    isOperatorActive: true,
    canReply: true,
    closed: false,
    reactionOptions: ['👍', '❤️'],
    onReact: jest.fn(),
    quoteReplies: true,
    ...patch,
  };
}

function show(p: AdminThreadProps) {
  // A new client per call keeps cached data from leaking between tests, and with retry off a
  // failing query settles at once instead of waiting for repeats.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <AdminThreadRN {...p} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The assertions compare English texts such as 'Customer' and 'Read', so the language is fixed
  // before each test.
  useI18nStore.setState({ lang: 'en' });
  // Clears the recorded calls but keeps implementations, so openUrl still returns its promise
  // while "not called" checks start from zero.
  jest.clearAllMocks();
});

describe('footer', () => {
  it.each<[string, Partial<AdminThreadProps>, string]>([
    ['read-only wins over closed', { canReply: false, closed: true }, 'read-only-notice'],
    ['closed', { closed: true }, 'closed-notice'],
    ['open and answerable', {}, 'composer'],
  ])('%s', (_name, patch, shown) => {
    show(props(patch));
    // Checks all three ids for each case, which proves that the expected footer is present and
    // that the other two are absent.
    for (const id of ['read-only-notice', 'closed-notice', 'composer']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('reopens from the closed notice, but not while busy', () => {
    const onReopen = jest.fn();
    const view = show(props({ closed: true, busy: true, onReopen }));
    fireEvent.press(screen.getByTestId('closed-reopen'));
    expect(onReopen).not.toHaveBeenCalled();
    // Same thread without busy: the button that ignored the first press must now work, and the
    // count of one shows that the earlier press was not delivered late.
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <AdminThreadRN {...props({ closed: true, onReopen })} />
      </QueryClientProvider>,
    );
    fireEvent.press(screen.getByTestId('closed-reopen'));
    expect(onReopen).toHaveBeenCalledTimes(1);
  });
});

it('dismisses the keyboard when the thread is dragged', () => {
  show(props());
  expect(screen.getByTestId('thread-list').props.keyboardDismissMode).toBe('on-drag');
});

describe('long-press overlay', () => {
  it('in a closed conversation offers only the reactions, and the chosen one again removes it', async () => {
    const onReact = jest.fn();
    // The stored reaction is '❤' without the variation selector, while the option is '❤️' with it.
    // The two must still count as the same emoji, or the option would not show as selected and a
    // press would set it again instead of removing it.
    show(props({ closed: true, onReact, messages: [msg({ metadata: { channelMessageId: 'wa-1', reactions: { operator: '❤' } } })] }));
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    expect(screen.queryByTestId('overlay-reply')).toBeNull();
    expect(screen.getByTestId('reaction-option-❤️').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('reaction-option-❤️')));
    expect(onReact).toHaveBeenCalledWith('m1', null);
    // Choosing a reaction also closes the overlay, so the other option is gone as well.
    expect(screen.queryByTestId('reaction-option-👍')).toBeNull();
  });

  it('offers the reply before the reactions', () => {
    show(props());
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    // The pattern returns both kinds of element in tree order, so the comparison covers their
    // order as well as their presence.
    const rows = screen.getAllByTestId(/^(overlay-reply|reaction-option-)/).map((row) => row.props.testID);
    expect(rows).toEqual(['overlay-reply', 'reaction-option-👍', 'reaction-option-❤️']);
  });

  it('makes the message the reply target and shows it in the composer', async () => {
    // Without reaction options the sheet holds rows only; pressing reply must travel through the
    // thread's state into the composer.
    show(props({ reactionOptions: [] }));
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('overlay-reply')));
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
  });

  it('does nothing on a team message without text when quoting is off', () => {
    // With quoting off and '[File]' not counting as text to copy, no action is left for this team
    // message, so the bubble gets no long-press handler and is disabled.
    show(props({ quoteReplies: false, messages: [msg({ role: 'assistant', senderUserId: 'u1', content: '[File]' })] }));
    expect(screen.getByTestId('bubble-m1').props.accessibilityState?.disabled).toBe(true);
  });

  it('copies the text of a message on a channel without reactions or quotes', async () => {
    // Empty metadata and no options leave copy as the one useful action. The spaces around the
    // text must be gone in the clipboard: ' Order #5531 ' becomes 'Order #5531'.
    show(props({ quoteReplies: false, reactionOptions: [], messages: [msg({ content: ' Order #5531 ', metadata: {} })] }));
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    expect(screen.queryByTestId('overlay-reply')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-copy')));
    expect(copyToClipboard).toHaveBeenCalledWith('Order #5531');
  });
});

describe('markdown links', () => {
  // Web, mail and phone links must reach openUrl with their address unchanged; a null row expects
  // that nothing is opened.
  it.each<[string, string | null]>([
    ['[shop](https://shop.example/a)', 'https://shop.example/a'],
    ['[write](mailto:sales@shop.example)', 'mailto:sales@shop.example'],
    ['[call](tel:+905550001122)', 'tel:+905550001122'],
    ['[run](javascript:alert(1))', null],
    ['[app](intent://scan#Intent;end)', null],
  ])('%s opens %s', (content, opened) => {
    // The role matters: MessageBubble draws a visitor's text as plain Text, so only a message from
    // the other side goes through markdown.
    show(props({ messages: [msg({ role: 'assistant', content })] }));
    // Takes the visible word from the brackets, for example 'shop' in the first row, to find what
    // to press.
    const label = /\[(\w+)\]/.exec(content)![1];
    fireEvent.press(screen.getByText(new RegExp(label)));
    if (opened) expect(openUrl).toHaveBeenCalledWith(opened);
    else expect(openUrl).not.toHaveBeenCalled();
  });
});

it('contains a message that cannot be drawn and draws the others', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports a caught render error on console.error too; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The broken message stands between two good ones, so the test shows that drawing continues
  // after it as well as before it.
  show(props({ messages: [msg({ id: 'ok-1', content: 'Before' }), msg({ id: 'broken', content: 'Broken one' }), msg({ id: 'ok-2', content: 'After' })] }));
  expect(screen.getByTestId('bubble-fallback')).toHaveTextContent('Broken one');
  expect(screen.getByText('Before')).toBeTruthy();
  expect(screen.getByText('After')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[chat] message render failed', 'bad attachment');
});

describe('quotes and ticks', () => {
  // The line break and double space are deliberate: the quote must show them collapsed to 'Is it
  // in stock?'.
  const quoted = msg({ id: 'q1', role: 'user', content: 'Is it\n  in stock?' });
  // In the first row the stored reference says 'assistant' and 'old', yet the expected texts come
  // from the message in the thread, which wins. The stored role and preview count only once that
  // message is gone.
  it.each<[string, Message['metadata'], string[]]>([
    ['a message in the thread', { replyTo: { messageId: 'q1', role: 'assistant', preview: 'old' } }, ['Customer', 'Is it in stock?']],
    ['a message gone, with its preview', { replyTo: { messageId: 'gone', role: 'assistant', preview: 'We  can hold it' } }, ['Us', 'We can hold it']],
    ['a message gone, without a preview', { replyTo: { messageId: 'gone', role: 'user' } }, ['Customer', 'Message unavailable']],
  ])('quoting %s', (_name, metadata, texts) => {
    show(props({ messages: [quoted, msg({ id: 'r1', role: 'assistant', senderUserId: 'u1', content: 'Yes', metadata })] }));
    const block = within(screen.getByTestId('quote-block'));
    // Compares all texts of the block in order, author first and then the quoted words, so an
    // extra line would fail too.
    expect(block.getAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
  });

  // 'queued' has no entry in the tick table, so it gets the fallback test id and no spoken label.
  it.each<[string, string, string | undefined]>([
    ['read', 'ticks-read', 'Read'],
    ['failed', 'ticks-failed', 'Not delivered to the channel'],
    ['queued', 'ticks-other', undefined],
  ])('delivery status %s shows %s', (deliveryStatus, testID, label) => {
    show(props({ messages: [msg({ role: 'assistant', senderUserId: 'u1', deliveryStatus })] }));
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
  });

  it.each<[string, string, string]>([
    ['the send answer gave', 'm-known', 'Not delivered to Max\n\nThe message is saved in Sonvero, but the customer did not receive it.\n\nThe channel is not connected. Open Channels in the web dashboard and scan the QR again.'],
    ['no answer of this session gave', 'm-old', 'Not delivered to the channel\n\nThe message is saved in Sonvero, but the customer did not receive it.'],
  ])('a tap on the failed mark tells the reason %s', (_case, id, text) => {
    // Runs for both rows, but only under 'm-known'. The row with 'm-old' finds no stored reason
    // and so must show the general text. ok has to be exactly false, or nothing is kept.
    rememberDelivery('m-known', { ok: false, channel: 'max', error: 'not_connected' });
    show(props({ messages: [msg({ id, role: 'assistant', senderUserId: 'u1', deliveryStatus: 'failed' })] }));
    fireEvent.press(screen.getByTestId('ticks-failed'));
    // Comparing the full call list also proves that one tap raises a single alert.
    expect(jest.mocked(showAlert).mock.calls.map(([title, message]) => `${title}\n\n${message}`)).toEqual([text]);
    jest.mocked(showAlert).mockClear();
  });
});
