/*
 * Draws the conversation list with its header, search, tabs and filter chips, and opens chats from
 * it. The stored view, status, channel and search choices go into one query; its result feeds the
 * tab counts, the chips, the list, the app badge and the drafts. A channel choice is kept with its
 * project and applies only there. Typed text is trimmed and debounced before it reaches the query,
 * while the search box shows it at once. Until the first answer or failure a skeleton takes the
 * place of the list.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { prefetchConversation } from '@/api/queries/conversationReads';
import { failedBeforeAnswer } from '@/api/queries/failedFetches';
import { useConversationsQuery } from '@/api/queries/conversations';
import { prefetchTeamMembers, useChannels } from '@/api/queries/team';
import type { ConversationListItem } from '@/api/types';
import { ConversationListSkeleton } from '@/components/ConversationListSkeleton';
import { OfflineBar } from '@/components/OfflineBar';
import { makeStyles } from '@/components/useTheme';
import { useProjectChoice } from '@/stores/projectStore';
import { useDebouncedValue } from '@/utils/useDebouncedValue';
import { ChannelSheet } from './ChannelSheet';
import { channelInForce, pickableChannels } from './channelPicker';
import { DialogsHeader } from './DialogsHeader';
import { DialogsList } from './DialogsList';
import { FilterChips } from './FilterChips';
import { useListChoice } from './listChoice';
import { opensOver } from '@/utils/stackRoutes';
import { OutboundDialog } from './OutboundDialog';
import { SearchBox } from './SearchBox';
import { useAppBadge } from './useAppBadge';
import { useListDrafts } from './useListDrafts';
import { useOutboundDialog } from './useOutboundDialog';
import { usePullToRefresh } from './usePullToRefresh';
import { ViewTabs } from './ViewTabs';
import { space } from '@/components/theme';

/**
 * Each change of the trimmed text restarts this wait, so typing a word quickly sends one request
 * and not one per letter.
 */
const SEARCH_DEBOUNCE_MS = 300;
/**
 * One shared array, so that a list without rows gets the same prop on every render and the
 * memoised DialogsList can skip the redraw.
 */
const NO_ROWS: ConversationListItem[] = [];

/** `openConversationId`: beside the list (two panes), the conversation shown there, whose card is marked. */
export function DialogsScreen({ openConversationId = null }: { openConversationId?: string | null }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  const { view, setView, status, setStatus, channelChoice, setChannelChoice, searchText, setSearchText } = useListChoice();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Trimming comes before the debounce: going from "anna" to "anna " gives the same string, so no
  // new search follows.
  const searchTerm = useDebouncedValue(searchText.trim(), SEARCH_DEBOUNCE_MS);

  const project = useProjectChoice();
  const channels = useChannels(project);
  const channelId = channelInForce(channelChoice, project.projectId);
  // Memoised because DialogsList compares its props by identity; a new object on each render would
  // redraw the list each time.
  const query = useMemo(() => ({ view, status, channelId, searchTerm }), [view, status, channelId, searchTerm]);
  const list = useConversationsQuery(project, view, status, searchTerm, channelId, focused);
  const pickable = useMemo(() => pickableChannels(channels.data), [channels.data]);
  // Undefined in two cases: no filter, or a filter whose channel has left the list. That is why
  // the chips are also told separately whether a filter is in force.
  const selectedChannel = channelId ? channels.byId.get(channelId) : undefined;

  const client = useQueryClient();
  // Taken apart so that openChat depends on the two values and not on the identity of the project
  // object.
  const { projectId, hasSelectedProject } = project;
  // Starts loading the conversation and the team, then navigates in a later task. It is memoised
  // because it is passed down to every card as the press handler; a new function would redraw the
  // rows.
  const openChat = useCallback(
    (conversationId: string) => {
      prefetchConversation(client, conversationId);
      prefetchTeamMembers(client, { projectId, hasSelectedProject });
      // Drawing the chat screen takes a while; the requests leave first and travel meanwhile.
      setTimeout(() => {
        // The navigation state is read when the timer fires, not at the press, so the choice fits
        // the stack as it is then. A push adds a new chat screen on top, while navigate leaves it
        // to the navigator how to reach Chat.
        if (opensOver(navigation.getState(), conversationId)) navigation.dispatch(StackActions.push('Chat', { conversationId }));
        else navigation.navigate('Chat', { conversationId });
      }, 0);
    },
    [client, navigation, projectId, hasSelectedProject],
  );
  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);
  const outbound = useOutboundDialog(openChat);
  const { refreshing, onRefresh } = usePullToRefresh(list.refetch);

  // The filters go along with the unread count because the badge must be left alone while a search
  // or a status filter narrows the list.
  useAppBadge({ unread: list.data?.viewCounts.unread, searchTerm, channelId, status });
  useListDrafts(list.data?.conversations);

  const chooseChannel = useCallback(
    (id: string | null) => {
      // A null id means all channels and clears the choice. Any other id is stored with the
      // current project, so it lapses when the project changes.
      setChannelChoice(id === null ? null : { projectId, channelId: id });
      setSheetOpen(false);
    },
    [projectId, setChannelChoice],
  );

  // A failed first load still has no data and so stays pending, but it counts as fetched. Checking
  // both ends the skeleton after the failure and lets the list show its retry row, also while a
  // later poll runs.
  const neverLoaded = list.isPending && !list.isFetched;
  // Rows of another view standing in are not this view's answer.
  const failed = failedBeforeAnswer(list);

  // The channel chip needs more than one pickable channel or a filter in force; without the second
  // condition a filter could not be cleared once its channel had gone. A failed list is given no
  // rows, even if data of another view is at hand, since the retry row is drawn only when the list
  // is empty.
  return (
    <View testID="dialogs-screen" style={styles.screen}>
      <DialogsHeader
        topInset={insets.top}
        onOpenSettings={openSettings}
        onOpenOutbound={outbound.open}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <OfflineBar />
      <SearchBox value={searchText} onChange={setSearchText} />
      <View style={styles.tabs}>
        <ViewTabs view={view} counts={list.data?.viewCounts} onChange={setView} />
      </View>
      <FilterChips
        showChannelChip={pickable.length > 1 || channelId !== null}
        channelFiltered={channelId !== null}
        selectedChannel={selectedChannel}
        onOpenChannels={() => setSheetOpen(true)}
        status={status}
        tabCounts={list.data?.tabCounts}
        onStatusChange={setStatus}
      />
      {neverLoaded ? (
        <ConversationListSkeleton count={8} />
      ) : (
        <DialogsList
          conversations={failed ? NO_ROWS : (list.data?.conversations ?? NO_ROWS)}
          channelsById={channels.byId}
          meId={list.data?.me ?? null}
          query={query}
          openId={openConversationId}
          onOpen={openChat}
          refreshing={refreshing}
          onRefresh={onRefresh}
          failed={failed}
          keysActive={focused}
        />
      )}
      <ChannelSheet
        visible={sheetOpen}
        channels={pickable}
        selectedId={channelId}
        onSelect={chooseChannel}
        onClose={() => setSheetOpen(false)}
      />
      <OutboundDialog dialog={outbound} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.canvas },
  tabs: { paddingTop: space(3) },
}));
