/*
 * Pins down, in tables of cases, the rules behind a chat thread: whether a bubble draws its text,
 * what a long press offers, when two reactions match, and which newest message counts as the
 * reader's own. The rules are called as plain functions, so nothing is rendered. Each case states
 * only the fields that matter to it and msg fills in the rest, while the long-press cases also
 * vary a set of PressRules. The tables of hasLongPress and sheetRows lean on each other, so a
 * change to one rule usually has to be checked against both.
 */
import type { Message, MessageMetadata } from '@/api/types';
import { bubbleValues } from './bubbleValues';
import { canQuote, copyableText, hasLongPress, sheetRows, type PressRules, type SheetRowKind } from './longPress';
import { sameReaction } from './sameReaction';
import { isOwnSend } from './useThreadScroll';

/**
 * One attachment serves the whole table: other kinds are made by spreading it and replacing kind
 * alone, so those cases must turn on kind and not on the .ogg address.
 */
const voice = { id: 'a1', kind: 'voice', url: 'https://files.test/v.ogg' };
/**
 * The patch is spread last, so it wins over the defaults. Those describe a stored visitor message:
 * the id lacks the "temp-" prefix, and neither pending nor queued is set.
 */
const msg = (patch: Partial<Message>): Message => ({ id: 'm1', role: 'user', content: '', createdAt: '2024-05-02T10:00:00Z', ...patch });

describe('bubbleValues: which body a bubble draws', () => {
  it.each<[string, Partial<Message>, boolean]>([
    ['visitor text', { content: 'Hello' }, true],
    ['visitor placeholder with a voice note: only the player', { content: '[Voice message]', metadata: { attachments: [voice] } }, false],
    ['visitor placeholder alone: the placeholder', { content: '[voice message]' }, true],
    ['visitor unsupported-media text alone', { content: '[Media or unsupported message]' }, true],
    ['visitor text equal to its transcript: shown once, as the transcript', { content: ' I am late ', metadata: { attachments: [voice], transcription: 'I am late' } }, false],
    ['visitor placeholder with only a transcript', { content: '[Голосовое сообщение]', metadata: { transcription: 'привет' } }, false],
    ['visitor text beside an image', { content: 'Look', metadata: { attachments: [{ ...voice, kind: 'image' }] } }, true],
    ['AI text', { role: 'assistant', content: '**Hi**' }, true],
    ['AI placeholder alone', { role: 'assistant', content: '[Image]' }, true],
    ['team placeholder with a file', { role: 'assistant', senderUserId: 'u1', content: '[File]', metadata: { attachments: [{ ...voice, kind: 'file' }] } }, false],
    ['empty team message with a file', { role: 'assistant', content: '  ', metadata: { attachments: [{ ...voice, kind: 'file' }] } }, false],
  ])('%s', (_name, patch, showBody) => {
    // The tone follows the role alone: assistant rows, the team ones included, are judged as 'ai'
    // and the others as 'visitor'.
    expect(bubbleValues(msg(patch), patch.role === 'assistant' ? 'ai' : 'visitor').showBody).toBe(showBody);
  });

  // An id made on the device marks a message as sending even without the pending flag.
  // "template-1" guards the prefix: it starts with "temp" but not with "temp-", so a looser test
  // would show a stored message as unsent.
  it.each<[Partial<Message>, boolean]>([
    [{ id: 'temp-1714647600000-a1b2c3' }, true],
    [{ id: 'm9', pending: true }, true],
    [{ id: 'm9', pending: false }, false],
    [{ id: 'template-1' }, false],
  ])('sending for %j is %s', (patch, sending) => {
    expect(bubbleValues(msg(patch), 'team').sending).toBe(sending);
  });
});

describe('long press', () => {
  // Everything is allowed here, so a case that spreads this and switches one rule off shows the
  // effect of that rule.
  const open: PressRules = { reactions: true, quoteReplies: true, canReply: true, closed: false };
  // The channel's own id for the message. The cases expect no reply row and no reaction without
  // it.
  const known: MessageMetadata = { channelMessageId: 'wa-1' };
  // Closing the conversation separates the two features: a visitor message keeps its long press
  // because reactions remain, while a team message loses it because quoting was all it had. In the
  // last case reactions are off and canReply is false, so nothing is left to offer. Content is
  // empty throughout, which keeps copying from turning a result true.
  it.each<[string, Partial<Message>, PressRules, boolean]>([
    ['visitor message the channel knows', { metadata: known }, open, true],
    ['without a channel message id', { metadata: {} }, open, false],
    ['an optimistic message', { id: 'temp-1-abcdef', metadata: known }, open, false],
    ['visitor message, closed, reactions offered', { metadata: known }, { ...open, closed: true }, true],
    ['team message, closed', { role: 'assistant', metadata: known }, { ...open, closed: true }, false],
    ['team message without quote replies', { role: 'assistant', metadata: known }, { ...open, quoteReplies: false }, false],
    ['visitor message, no reactions, read only', { metadata: known }, { ...open, reactions: false, canReply: false }, false],
  ])('%s', (_name, patch, rules, expected) => {
    expect(hasLongPress(msg(patch), rules)).toBe(expected);
  });

  // The conversation may still be answered, but the channel has neither reactions nor quotes, so
  // copying is the only thing left to offer.
  const none: PressRules = { reactions: false, quoteReplies: false, canReply: true, closed: false };
  // The order inside each expected list counts, because toEqual compares arrays position by
  // position: reply or cancelSending comes before copy. A temp message gets no reply row even with
  // a channel id, and only a queued one can be cancelled.
  it.each<[string, Partial<Message>, PressRules, SheetRowKind[]]>([
    ['visitor text the channel knows', { content: 'Hi', metadata: known }, open, ['reply', 'copy']],
    ['text on a channel without reactions or quotes', { content: 'Hi' }, none, ['copy']],
    ['text not yet stored', { id: 'temp-1-abcdef', content: 'On my way', metadata: known }, open, ['copy']],
    ['text waiting for the network', { id: 'temp-1-abcdef', content: 'On my way', queued: true }, open, ['cancelSending', 'copy']],
    ['text in a closed conversation', { role: 'assistant', content: 'Bye', metadata: known }, { ...open, closed: true }, ['copy']],
    ['a media placeholder the channel knows', { content: '[Image]', metadata: known }, open, ['reply']],
    ['blanks only, on a channel without quotes', { content: '  \n ' }, none, []],
  ])('sheet rows of %s', (_name, patch, rules, rows) => {
    expect(sheetRows(msg(patch), rules)).toEqual(rows);
    // For these cases a long press must exist exactly when the sheet has a row, so that it never
    // opens an empty sheet. Reactions alone can also justify a long press, as the closed visitor
    // case above expects, so a message like that would not fit this table.
    expect(hasLongPress(msg(patch), rules)).toBe(rows.length > 0);
  });

  // Outer blanks are trimmed but Markdown marks are kept, so "**990 ₽**" is copied as written.
  // Only a text that is a placeholder as a whole gives null; one that merely starts with a
  // bracket, such as a link, is still copied.
  it.each<[string, string | null]>([
    ['  Order #5531 is on its way \n', 'Order #5531 is on its way'],
    ['**990 ₽**', '**990 ₽**'],
    ['[Голосовое сообщение]', null],
    ['[link](https://shop.example) and more', '[link](https://shop.example) and more'],
    ['', null],
  ])('copies %j as %j', (content, copied) => {
    expect(copyableText(msg({ content }))).toBe(copied);
  });

  it('offers the reply only while the conversation is open and may be answered', () => {
    expect(canQuote({ ...open, closed: true })).toBe(false);
    expect(canQuote({ ...open, canReply: false })).toBe(false);
    expect(canQuote(open)).toBe(true);
  });
});

describe('sameReaction', () => {
  // The first pair differs only by U+FE0F, which is removed from both sides before comparing. Two
  // empty strings are equal as text but hold no reaction, so they must not match.
  it.each<[string | null, string | null, boolean]>([
    ['❤️', '❤', true],
    ['👍', '👍', true],
    ['👍', '👎', false],
    ['', '', false],
    [null, '👍', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameReaction(a, b)).toBe(same);
  });
});

describe('isOwnSend: which newest message the thread follows even when scrolled up', () => {
  // Pending and queued messages count as own before any id is compared. For stored ones the sender
  // id must equal 'me' and the role must not be 'user', which is why a customer's message carrying
  // that id is still refused.
  it.each<[string, Partial<Message>, boolean]>([
    ['my send in flight', { role: 'assistant', senderUserId: 'me', pending: true }, true],
    ['my send waiting for the network', { role: 'assistant', senderUserId: 'me', queued: true }, true],
    ['my stored message', { role: 'assistant', senderUserId: 'me' }, true],
    ['a colleague’s message', { role: 'assistant', senderUserId: 'u2' }, false],
    ['the AI', { role: 'assistant' }, false],
    ['the customer', { role: 'user' }, false],
    ['the customer, carrying my id by mistake', { role: 'user', senderUserId: 'me' }, false],
  ])('%s', (_name, patch, own) => {
    expect(isOwnSend(msg(patch), 'me')).toBe(own);
  });

  // Both ids are null here and would be equal in a bare comparison; the check that me is not null
  // is what keeps the answer false.
  it('counts no stored message as mine while nobody is signed in', () => {
    expect(isOwnSend(msg({ role: 'assistant', senderUserId: null }), null)).toBe(false);
  });
});
