/*
 * Shows one conversation: header, message thread, and the menu and assign sheets over them. The
 * conversation id from the route feeds the queries, the actions and the side effects. Fetched
 * messages are merged with the outbox into one list for the thread and the picture viewer, while
 * chatValues condenses the conversation, its context, the roster and the clock into the `values`
 * that header, thread and menu share. Until the conversation has data, ChatUnavailable takes the
 * place of all this. Which sheet is open is the only state held here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConversationContext, useConversationQuery } from '@/api/queries/conversationReads';
import { useListedConversation } from '@/api/queries/conversations';
import { useTeamMembers } from '@/api/queries/team';
import { OfflineBar } from '@/components/OfflineBar';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { tappedNameOf } from '@/push/tappedNames';
import { useProjectChoice } from '@/stores/projectStore';
import { useAuthStore } from '@/stores/authStore';
import { queuedIn, useOutboxStore } from '@/send/outboxStore';
import { ChatHeader } from './ChatHeader';
import { AssignSheet, ChatMenuSheet } from './ChatSheets';
import { chatValues, listedNameOf, memberNamesOf, operatorRequestEndsAt, visitorNameOf } from './chatValues';
import { ChatUnavailable } from './ChatUnavailable';
import { useChatOnScreen } from './onScreen';
import { useReact } from './useReact';
import { useInFlightStore } from '@/send/inFlight';
import { withQueued } from '@/send/queuedMessages';
import { sendMessage } from '@/send/sendMessage';
import { AdminThreadRN } from './thread/AdminThreadRN';
import { PictureViewerHost } from './attachments/viewer/PictureViewerHost';
import type { SendMessage } from './composer/Composer';
import { useChatActions } from './useChatActions';
import { useChatLoadState } from './useChatLoadState';
import { useClockUntil } from './useClockUntil';
import { useConversationSideEffects } from './useConversationSideEffects';

// The route table declares its params globally, so screens need no import of the app; the Pick
// turns that interface into a param list.
type ScreenRoute = RouteProp<Pick<ReactNavigation.RootParamList, 'Chat'>, 'Chat'>;

export function ChatScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { conversationId } = useRoute<ScreenRoute>().params;
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // Null while the store holds no user; the actions, the names, the sent messages and the sheets
  // all take that null as it is.
  const me = useAuthStore((s) => s.user?.id ?? null);

  const detail = useConversationQuery(conversationId, useChatOnScreen());
  // Needed only for the title shown before the conversation's own data arrives.
  const listed = useListedConversation(conversationId);
  const outbox = useOutboxStore((s) => s.entries);
  const sending = useOutboxStore((s) => s.sending);
  const out = useInFlightStore((s) => s.out);
  // Undefined until the query has data, and `messages` is then undefined too. An empty array is
  // truthy, so a conversation without messages still gets its thread, with queued ones if there
  // are some.
  const held = detail.data?.messages;
  // What waits for a connection stays in the thread after what the backend holds.
  const messages = useMemo(
    () => held && withQueued(held, queuedIn(outbox, conversationId), sending, out),
    [held, outbox, conversationId, sending, out],
  );
  // The screen does not wait for the context or the roster: both may be undefined when they reach
  // chatValues and the sheets.
  const context = useConversationContext(conversationId);
  const team = useTeamMembers(useProjectChoice());
  const roster = team.data;
  // Two separate flags: the menu's assign row sets only `assignOpen`, and each sheet's onClose
  // clears only its own.
  const [menuOpen, setMenuOpen] = useState(false);
  const [assignOpen, setAssignOpen] = useState(false);

  const actions = useChatActions({ conversationId, me, roster });
  const onReact = useReact(conversationId);
  // Gets the fetched messages rather than the merged list, so a message still waiting in the
  // outbox does not reach the side effects.
  useConversationSideEffects(conversationId, detail.data?.messages);

  // Built with the lookup of the language in force, so a change of language rebuilds the names and the rows.
  const t = useT();
  const memberNames = useMemo(() => memberNamesOf(roster, me, t), [roster, me, t]);
  // Adds the conversation and the sender to what the composer hands over, so the composer needs to
  // know neither. The function keeps its identity until the client, the conversation or the user
  // changes.
  const onSendMessage = useCallback<SendMessage>(
    (text, attachments, replyTo, composedWith, uploads) =>
      sendMessage(client, { conversationId, me, text, attachments, replyTo, composedWith, uploads }),
    [client, conversationId, me],
  );
  // Shared by the header and the menu's info row.
  const openInfo = () => navigation.navigate('VisitorInfo', { conversationId });
  // The page title in the browser.
  const title = detail.data ? visitorNameOf(detail.data.conversation.visitor) : undefined;
  // Does nothing while the title is undefined, so the page keeps its earlier title until the
  // conversation is loaded.
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  const loadState = useChatLoadState(detail);
  // Before the data arrives the end is worked out from null. The resulting `now` goes into
  // chatValues below, so whatever depends on the time is worked out again when the clock moves.
  const now = useClockUntil(operatorRequestEndsAt(detail.data?.conversation.operatorRequestedAt ?? null));

  // Keep hooks above this return: React needs the same hooks in the same order on each render, and
  // this branch comes and goes with the data. The test is on the data, not on an error, so a
  // conversation already held stays on screen when a later fetch fails. The title prefers the name
  // from the list row, then the one remembered from a tapped notification, else null.
  if (!detail.data || !messages) {
    return (
      <ChatUnavailable
        topInset={insets.top}
        state={loadState}
        title={listedNameOf(listed) ?? tappedNameOf(conversationId)}
        onBack={navigation.goBack}
        onRetry={() => void detail.refetch()}
      />
    );
  }

  const { conversation } = detail.data;
  // Worked out on each render without a memo, so it follows `now` as well as the data.
  const values = chatValues({ conversation, context: context.data, roster, me, now });

  // The viewer host wraps the thread and gets the same merged messages. In the menu's handlers the
  // spread of `actions` comes first, so openAssign and openInfo from this screen would win over
  // entries of the same name. `quoteReplies === true` turns a missing value into a plain false.
  return (
    <View testID="chat-screen" style={styles.screen}>
      <ChatHeader
        topInset={insets.top}
        visitor={conversation.visitor}
        values={values}
        busy={actions.busy}
        onBack={navigation.goBack}
        onOpenInfo={openInfo}
        onOpenMenu={() => setMenuOpen(true)}
      />
      <OfflineBar />
      <PictureViewerHost messages={messages}>
        {/* Keyed by conversation: a typed text, a reply target or a scroll never passes to another one. */}
        <AdminThreadRN
          key={conversationId}
          messages={messages}
          conversationId={conversationId}
          memberNames={memberNames}
          onSendMessage={onSendMessage}
          onTakeOver={actions.takeOver}
          onReopen={actions.toggleStatus}
          isOperatorActive={values.operatorActive}
          needsOperator={values.needsOperator}
          canReply={values.canReply}
          closed={values.closed}
          busy={actions.busy}
          reactionOptions={conversation.reactionOptions}
          onReact={onReact}
          quoteReplies={conversation.quoteReplies === true}
        />
      </PictureViewerHost>
      <ChatMenuSheet
        visible={menuOpen}
        values={values}
        assigneeUserId={conversation.assigneeUserId}
        me={me}
        handlers={{ ...actions, openAssign: () => setAssignOpen(true), openInfo }}
        onClose={() => setMenuOpen(false)}
      />
      <AssignSheet
        visible={assignOpen}
        roster={roster}
        channelInstanceId={conversation.channelInstanceId}
        me={me}
        assigneeUserId={conversation.assigneeUserId}
        onAssign={actions.assign}
        onClose={() => setAssignOpen(false)}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.canvas },
}));
