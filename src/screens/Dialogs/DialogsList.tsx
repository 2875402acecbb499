import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChannelInstance, ConversationListItem } from '@/api/types';
import { ConversationCard } from '@/components/ConversationCard';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { DialogsEmpty } from './DialogsEmpty';
import { LoadFailed } from '@/components/LoadFailed';
import { listQueryKey, type ListQuery } from './listQuery';

type Props = {
  conversations: ConversationListItem[];
  channelsById: ReadonlyMap<string, ChannelInstance>;
  meId: string | null;
  query: ListQuery;
  onOpen: (conversationId: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list could not be loaded: a retry row instead of the empty inbox. */
  failed: boolean;
};

const keyOf = (c: ConversationListItem) => c.id;
// A row that cannot be drawn hides only itself.
const noRow = () => null;

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

// The screen redraws when a screen opens over it or closes; the rows are left alone then.
export const DialogsList = memo(function DialogsList({ conversations, channelsById, meId, query, onOpen, refreshing, onRefresh, failed }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Stable while the channels and `me` stay, so unchanged rows keep their memoised cards.
  const renderItem = useCallback<ListRenderItem<ConversationListItem>>(
    ({ item }) => (
      <ErrorBoundary label="[list] row render failed:" fallback={noRow}>
        <ConversationCard
          conversation={item}
          channel={item.channelInstanceId ? channelsById.get(item.channelInstanceId) : undefined}
          meId={meId}
          onPress={onOpen}
        />
      </ErrorBoundary>
    ),
    [channelsById, meId, onOpen],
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
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
      }
    />
  );
});

const useStyles = makeStyles(({ colors }) => ({
  list: { flex: 1, backgroundColor: colors.canvas },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 78, backgroundColor: colors.border },
}));
