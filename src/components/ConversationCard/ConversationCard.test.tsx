/*
 * Renders the real card with fixture conversations and checks what reaches the screen: texts,
 * colours, marks and presses. The cases share an English setup and a faked clock, and each first
 * render goes through `show`, so pending work settles before the first assertion. The last two
 * cases also change the drafts store and open a composer from outside React, which shows that a
 * mounted card follows them without new props. Each of those two uses its own conversation id, so
 * a draft of one cannot show up in the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useI18nStore } from '@/i18n';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { openComposer } from '@/stores/drafts/putBack';
import { ConversationCard } from './ConversationCard';
import { testConversation } from '@/testing/conversationFixture';

beforeAll(async () => {
  // The assertions compare literal English labels such as "You" and "Waiting for operator". The
  // switch is awaited before the clock is faked, so nothing it waits for can hang on a stopped
  // timer.
  await useI18nStore.getState().setLang('en');
  // Months count from zero, so this is noon on 1 May 2024, local time. The 11:05 timestamp used
  // below carries no offset and is read as local too, which puts it on the same day in whatever
  // time zone the tests run.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0) });
});
afterAll(() => jest.useRealTimers());

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  const result = render(ui);
  await act(async () => {});
  return result;
}

describe('ConversationCard', () => {
  it('keeps the initial avatar once the picture failed, also after the row changes', async () => {
    const first = testConversation({ visitorAvatarUrl: 'https://cdn.example/a.png', visitorName: 'olga' });
    const { rerender } = await show(<ConversationCard conversation={first} onPress={jest.fn()} />);
    expect(screen.getByTestId('card-avatar-image')).toBeTruthy();

    fireEvent(screen.getByTestId('card-avatar-image'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.queryByTestId('card-avatar-image')).toBeNull();
    expect(screen.getByText('O')).toBeTruthy();

    // The spread makes a new conversation object, so the memoized card really draws again. The
    // picture URL stays the same, so the failure must still be remembered.
    rerender(<ConversationCard conversation={{ ...first, unreadCount: 2 }} onPress={jest.fn()} />);
    expect(screen.queryByTestId('card-avatar-image')).toBeNull();
    expect(screen.getByText('O')).toBeTruthy();
  });

  it('passes its id to the press handler', async () => {
    const onPress = jest.fn();
    await show(<ConversationCard conversation={testConversation({ id: 'conv-42' })} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('conversation-card-conv-42'));
    expect(onPress).toHaveBeenCalledWith('conv-42');
  });

  it('draws an unread conversation that waits for an operator', async () => {
    // One fixture covers several rules at once: 120 unread is capped to "99+", an assignee equal
    // to `meId` reads "You", and both operator flags are set to see which mark wins.
    const conversation = testConversation({
      visitorName: 'Anna',
      lastMessageText: 'Anyone there?',
      lastMessageAt: '2024-05-01T11:05:00',
      unreadCount: 120,
      needsOperator: true,
      operatorActive: true,
      assigneeUserId: 'me',
    });
    await show(<ConversationCard conversation={conversation} meId="me" onPress={jest.fn()} />);
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('11:05')).toHaveStyle({ color: '#206FC8', fontWeight: '600' });
    expect(screen.getByText('Anyone there?')).toHaveStyle({ color: '#171717', fontWeight: '500' });
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('Waiting for operator')).toBeTruthy();
    // `operatorActive` is true as well, but a row has room for one state mark and waiting takes
    // precedence.
    expect(screen.queryByTestId('card-mark-operator')).toBeNull();
    expect(screen.getByText('You')).toBeTruthy();
  });

  it('keeps the preview line with a blank when there is no text', async () => {
    await show(<ConversationCard conversation={testConversation({ lastMessageText: null })} onPress={jest.fn()} />);
    // Read from the props because text matchers trim whitespace by default and would not tell a
    // blank from an empty string.
    expect(screen.getByTestId('card-preview').props.children).toBe(' ');
  });

  it('draws a system preview in grey italics even when unread', async () => {
    // Unread would normally darken the preview and make it heavier; the system role has to win
    // over that.
    const conversation = testConversation({ lastMessageRole: 'system', lastMessageText: 'Chat closed', unreadCount: 1 });
    await show(<ConversationCard conversation={conversation} onPress={jest.fn()} />);
    expect(screen.getByText('Chat closed')).toHaveStyle({ fontStyle: 'italic', color: '#707070' });
  });

  it('greys the name of a closed conversation', async () => {
    await show(<ConversationCard conversation={testConversation({ status: 'closed' })} onPress={jest.fn()} />);
    expect(screen.getByText('Anna')).toHaveStyle({ color: '#6C6C6C' });
  });

  it('shows an unsent draft instead of the last message, and the message again once it is gone', async () => {
    const conversation = testConversation({ id: 'c-draft', lastMessageText: 'Hello' });
    await show(<ConversationCard conversation={conversation} onPress={jest.fn()} />);
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Hello');

    // The store is changed outside React, so `act` is needed to flush the redraw before the
    // assertions. The draft has two lines, and the text expected below ends at the line break.
    act(() => useDraftsStore.getState().setDraft('c-draft', { text: 'We will ship\ntomorrow', attachments: [], replyTo: null }));
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Draft: We will ship');
    expect(screen.getByTestId('card-draft')).toHaveStyle({ color: '#CD3B2F' });
    expect(screen.getByTestId('card-time')).toBeTruthy();

    act(() => useDraftsStore.getState().clearDraft('c-draft'));
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Hello');
  });

  it('keeps the draft it showed while the conversation is open in a composer, and follows it once the composer lets go', async () => {
    const draft = (text: string) => ({ text, attachments: [], replyTo: null });
    await show(<ConversationCard conversation={testConversation({ id: 'c-open', lastMessageText: 'Hello' })} onPress={jest.fn()} />);
    // Stored before the composer opens, so this is the text the card must hold on to.
    act(() => useDraftsStore.getState().setDraft('c-open', draft('We will')));
    // The returned function ends this composer's hold on the conversation; until it is called, the
    // card should ignore changes to the stored draft.
    const release = openComposer('c-open', jest.fn());

    act(() => useDraftsStore.getState().setDraft('c-open', draft('We will ship')));
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Draft: We will');

    act(() => release());
    // With no composer open, a store change shows at once again.
    act(() => useDraftsStore.getState().setDraft('c-open', draft('We will ship tomorrow')));
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Draft: We will ship tomorrow');

    // Sent while open: the stored draft goes at once, and the composer lets go with nothing left to store.
    const again = openComposer('c-open', jest.fn());
    act(() => useDraftsStore.getState().clearDraft('c-open'));
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Draft: We will ship tomorrow');
    // Only the release makes the card look at the store again; it finds no draft there and falls
    // back to the last message.
    act(() => again());
    expect(screen.getByTestId('card-preview')).toHaveTextContent('Hello');
  });
});
