/*
 * Puts a conversation together on screen: the message list, the footer with the composer, and the
 * overlay opened by a long press. It holds two pieces of state, the message whose overlay is open
 * and the message being replied to, and passes callbacks down that change them. A long press in
 * ThreadList sets the selection, the overlay reports the chosen row or reaction, and the handlers
 * here close it and act. Sending, reopening, taking over and reacting are left to the caller's
 * callbacks.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Message } from '@/api/types';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { canRecordVoice } from '@/platform/recorder';
import { useAuthStore } from '@/stores/authStore';
import { Composer, type SendMessage } from '../composer/Composer';
import { voiceNotesOffered } from '../composer/voice/recordingRules';
import { cancelSending } from '@/send/flushOutbox';
import { LongPressOverlay } from './LongPressOverlay';
import { canReactTo, sheetRows, type PressRules, type SheetRowKind } from './longPress';
import { buildRows, type MemberNames } from './rows';
import { ThreadFooter } from './ThreadFooter';
import { ThreadList } from './ThreadList';
import { useCopyMessage } from './useCopyMessage';
import { isOwnSend } from './useThreadScroll';

export type AdminThreadProps = {
  messages: Message[];
  conversationId: string;
  memberNames: MemberNames;
  onSendMessage: SendMessage;
  onTakeOver: () => void;
  onReopen: () => void;
  isOperatorActive: boolean;
  needsOperator?: boolean;
  canReply: boolean;
  closed: boolean;
  busy?: boolean;
  reactionOptions?: readonly string[];
  /**
   * A null emoji asks for the operator's reaction to be removed.
   */
  onReact?: (messageId: string, emoji: string | null) => void;
  quoteReplies?: boolean;
};

/**
 * Shared empty arrays keep the same identity across renders, where a literal [] would be a new
 * prop value each time.
 */
const NO_OPTIONS: readonly string[] = [];
const NO_ROWS: readonly SheetRowKind[] = [];

export function AdminThreadRN({
  messages,
  conversationId,
  memberNames,
  onSendMessage,
  onTakeOver,
  onReopen,
  isOperatorActive,
  needsOperator = false,
  canReply,
  closed,
  busy = false,
  reactionOptions = NO_OPTIONS,
  onReact,
  quoteReplies = false,
}: AdminThreadProps) {
  // Null means the overlay is closed. The message is kept as it was when pressed; later changes to
  // messages do not replace it.
  const [selected, setSelected] = useState<Message | null>(null);
  // A quote belongs to the conversation it was chosen in; another conversation starts without one.
  const [reply, setReply] = useState<{ conversationId: string; message: Message } | null>(null);
  // Derived instead of reset: a quote chosen in 'c1' gives null while 'c2' is shown, and appears
  // again on return to 'c1' if it was not cleared or replaced meanwhile.
  const replyTo = reply?.conversationId === conversationId ? reply.message : null;
  const setReplyTo = useCallback((message: Message) => setReply({ conversationId, message }), [conversationId]);

  const rows = useMemo(() => buildRows(messages, memberNames), [messages, memberNames]);
  // Lets a bubble find the message it quotes by id without searching the list. If an id occurred
  // twice, the later message would win.
  const byId = useMemo(() => new Map(messages.map((m) => [m.id, m] as const)), [messages]);
  const me = useAuthStore((s) => s.user?.id ?? null);
  const last = messages.length > 0 ? messages[messages.length - 1] : null;

  // Reactions need both a handler and at least one option; otherwise a press could offer something
  // that leads nowhere.
  const reactions = Boolean(onReact) && reactionOptions.length > 0;
  // One object feeds the list, sheetRows and canReactTo, so they decide by the same flags. It
  // changes identity only when a flag does.
  const rules = useMemo<PressRules>(
    () => ({ reactions, quoteReplies, canReply, closed }),
    [reactions, quoteReplies, canReply, closed],
  );

  const close = useCallback(() => setSelected(null), []);
  const chooseReply = useCallback(
    (message: Message) => {
      setReplyTo(message);
      setSelected(null);
    },
    [setReplyTo],
  );
  // Closes the overlay before telling the caller, so the sheet does not wait for the reaction to
  // be stored.
  const react = useCallback(
    (message: Message, emoji: string | null) => {
      setSelected(null);
      onReact?.(message.id, emoji);
    },
    [onReact],
  );
  const clearReply = useCallback(() => setReply(null), []);
  const copy = useCopyMessage();
  const chooseRow = useCallback(
    (kind: SheetRowKind, message: Message) => {
      // chooseReply closes the overlay itself, hence the early return; the other kinds close it
      // here first.
      if (kind === 'reply') return chooseReply(message);
      setSelected(null);
      if (kind === 'cancelSending') void cancelSending(message.id);
      else copy(message);
    },
    [chooseReply, copy],
  );

  // The composer is handed over as an element, and ThreadFooter decides whether it or a notice is
  // shown. With nothing selected the overlay gets empty lists, since sheetRows and canReactTo need
  // a message.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.root}>
      <ThreadList
        rows={rows}
        byId={byId}
        lastId={last?.id ?? null}
        lastIsOwn={last !== null && isOwnSend(last, me)}
        rules={rules}
        onLongPress={setSelected}
      />
      <ThreadFooter
        canReply={canReply}
        closed={closed}
        busy={busy}
        onReopen={onReopen}
        composer={
          <Composer
            conversationId={conversationId}
            isOperatorActive={isOperatorActive}
            needsOperator={needsOperator}
            busy={busy}
            onTakeOver={onTakeOver}
            onSendMessage={onSendMessage}
            replyTo={replyTo}
            onClearReply={clearReply}
            onRestoreReply={setReplyTo}
            voiceNotes={voiceNotesOffered({ canReply, closed }, canRecordVoice())}
          />
        }
      />
      <LongPressOverlay
        message={selected}
        rows={selected ? sheetRows(selected, rules) : NO_ROWS}
        reactionOptions={selected && canReactTo(selected, rules) ? reactionOptions : NO_OPTIONS}
        onRow={chooseRow}
        onReact={react}
        onClose={close}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
