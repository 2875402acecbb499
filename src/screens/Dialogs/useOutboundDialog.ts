/*
 * Holds the state of a dialog that adds a contact by phone number on a chosen messenger. Opening
 * it starts a status check, whose answer updates the known statuses and moves the choice to the
 * first connected messenger, if there is one. A successful submit closes and clears the form,
 * refreshes the conversation lists and hands the new conversation's id to the caller. A session
 * number ties each status answer to its opening, and the busy ref bars a close or a second submit
 * while one runs.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createOutboundContact, fetchMessengerConnected } from '@/api/outbound';
import { refreshConversationLists } from '@/api/queries/conversations';
import { classifyFailure } from '@/core/failure';
import type { Messenger } from '@/api/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { firstConnected, isKnownDisconnected, mergeStatus, statusUnread, type KnownMessengerStatus } from './messengerOptions';
import { outboundErrorText } from './outboundErrorText';

export type OutboundDialogState = ReturnType<typeof useOutboundDialog>;

export function useOutboundDialog(onCreated: (conversationId: string) => void) {
  const queryClient = useQueryClient();
  const [visible, setVisible] = useState(false);
  const [messenger, setMessenger] = useState<Messenger>('whatsapp');
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [status, setStatus] = useState<KnownMessengerStatus>({});
  const [statusFailed, setStatusFailed] = useState(false);
  // Every opening and closing moves this on, so a status answer for an earlier opening is dropped.
  const session = useRef(0);
  // State updates land after the next render; the ref stops a second tap in the same frame.
  const busy = useRef(false);

  useEffect(
    () => () => {
      // Unmounting counts as a closing, so an answer still on its way sets no state.
      session.current += 1;
    },
    [],
  );

  const checkStatus = useCallback(() => {
    // Taken before the request leaves: asked in session 3 and closed since, the answer finds 4 and
    // is dropped.
    const mine = session.current;
    setStatusFailed(false);
    fetchMessengerConnected()
      .then((answer) => {
        if (session.current !== mine) return;
        setStatus((known) => mergeStatus(known, answer));
        setStatusFailed(statusUnread(answer));
        const first = firstConnected(answer);
        if (first) setMessenger(first);
      })
      // It leaves out what it cannot read; anything else leaves the statuses as they were.
      .catch(() => undefined);
  }, []);

  const open = useCallback(() => {
    ++session.current;
    setVisible(true);
    checkStatus();
  }, [checkStatus]);

  const close = useCallback(() => {
    if (busy.current) return;
    session.current += 1;
    setVisible(false);
  }, []);

  // Keep this in step with the guard in handleOutboundAdd, which tests the ref instead of the
  // rendered flag.
  const canSubmit = !submitting && phone.trim() !== '' && !isKnownDisconnected(status, messenger);

  const handleOutboundAdd = useCallback(async () => {
    const trimmedPhone = phone.trim();
    if (busy.current || !trimmedPhone || isKnownDisconnected(status, messenger)) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const result = await createOutboundContact({ channel: messenger, phone, name });
      // close() would return at once here, as busy is still set, so its two steps are done
      // directly.
      session.current += 1;
      setVisible(false);
      setPhone('');
      setName('');
      refreshConversationLists(queryClient);
      // An answer without an id still counts as created; only the callback is skipped.
      if (result?.conversationId) onCreated(result.conversationId);
    } catch (error) {
      // A failed request leaves the dialog open with phone and name kept. Trimming turns a blank
      // code into an empty one, which gets the generic sentence.
      showAlert(t('common.error'), outboundErrorText(classifyFailure(error).code?.trim(), t));
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [messenger, name, onCreated, phone, queryClient, status]);

  return {
    visible,
    open,
    close,
    messenger,
    setMessenger,
    phone,
    setPhone,
    name,
    setName,
    submitting,
    status,
    statusFailed,
    checkStatus,
    canSubmit,
    handleOutboundAdd,
  };
}
