import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChannelInstance, ConversationListItem } from '@/api/types';
import { ConversationCard } from '@/components/ConversationCard';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { onPageKey } from '@/platform/pageKeys';
import { listKeyCommand, movedCursor } from '@/utils/keyCommands';
import { DialogsEmpty } from './DialogsEmpty';
import { LoadFailed } from '@/components/LoadFailed';
import { listQueryKey, type ListQuery } from './listQuery';

type Props = {
  conversations: ConversationListItem[];
  channelsById: ReadonlyMap<string, ChannelInstance>;
  meId: string | null;
  query: ListQuery;
  /** The conversation open beside the list, whose card is marked. */
  openId?: string | null;
  onOpen: (conversationId: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list could not be loaded: a retry row instead of the empty inbox. */
  failed: boolean;
  /** The list is on screen and takes the keyboard's moves. */
  keysActive: boolean;
};

const keyOf = (c: ConversationListItem) => c.id;
// A row that cannot be drawn hides only itself.
const noRow = () => null;

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

// The screen redraws when a screen opens over it or closes; the rows are left alone then.
export const DialogsList = memo(function DialogsList({
  conversations,
  channelsById,
  meId,
  query,
  openId = null,
  onOpen,
  refreshing,
  onRefresh,
  failed,
  keysActive,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const cursor = useKeyCursor(conversations, openId, keysActive);
  // Stable while the channels and `me` stay, so unchanged rows keep their memoised cards.
  const renderItem = useCallback<ListRenderItem<ConversationListItem>>(
    ({ item }) => (
      <ErrorBoundary label="[list] row render failed:" fallback={noRow}>
        <ConversationCard
          conversation={item}
          channel={item.channelInstanceId ? channelsById.get(item.channelInstanceId) : undefined}
          meId={meId}
          selected={item.id === openId}
          cursor={item.id === cursor}
          onPress={onOpen}
        />
      </ErrorBoundary>
    ),
    [channelsById, meId, openId, cursor, onOpen],
  );
  // Another view, filter or search starts at its newest rows, not where the last one was left.
  const listRef = useRef<FlatList<ConversationListItem>>(null);
  const queryKey = listQueryKey(query);
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [queryKey]);
  return (
    <FlatList
      ref={listRef}
      testID="dialogs-list"
      style={styles.list}
      data={conversations}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={failed ? <LoadFailed testID="dialogs-load-failed" retryTestID="dialogs-retry" text={t('common.unknownError')} onRetry={onRefresh} /> : <DialogsEmpty query={query} />}
      keyboardShouldPersistTaps="handled"
      // Without rows nothing in it takes the focus; a long empty text may still scroll.
      focusable={conversations.length === 0}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
      }
    />
  );
});

/**
 * The card the keyboard is on (Up and Down, J and K), which takes the focus so that Enter opens
 * it. It starts again from the open card whenever another conversation opens.
 */
function useKeyCursor(conversations: ConversationListItem[], openId: string | null, active: boolean): string | null {
  const [cursor, setCursor] = useState<{ id: string | null; openId: string | null }>({ id: null, openId });
  const current = cursor.openId === openId ? cursor.id : null;
  const latest = useRef({ conversations, current, openId });
  useEffect(() => {
    latest.current = { conversations, current, openId };
  });
  useEffect(() => {
    if (!active) return;
    return onPageKey((key) => {
      const command = listKeyCommand(key);
      if (!command) return false;
      const { conversations: rows, current: from, openId: open } = latest.current;
      setCursor({ id: movedCursor(rows.map(keyOf), from ?? open, command), openId: open });
      return true;
    });
  }, [active]);
  return current;
}

const useStyles = makeStyles(({ colors }) => ({
  list: { flex: 1, backgroundColor: colors.canvas },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 78, backgroundColor: colors.border },
}));
