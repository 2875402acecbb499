import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Message } from '@/api/types';
import { hasLongPress, type PressRules } from './longPress';
import { DaySeparator, MessageRowView } from './MessageRowView';
import { NewMessagesPill } from './NewMessagesPill';
import type { ThreadRow } from './rows';
import { SCROLL_THROTTLE_MS, useThreadScroll } from './useThreadScroll';
import { space } from '@/components/theme';

type Props = {
  rows: ThreadRow[];
  byId: ReadonlyMap<string, Message>;
  lastId: string | null;
  lastIsOwn: boolean;
  rules: PressRules;
  onLongPress: (message: Message) => void;
};

const keyOf = (row: ThreadRow) => row.id;
// Screens of bubbles kept drawn, the visible one included: three on either side are enough to
// scroll through, and every drawn bubble costs the page's layout and paint on each key typed.
const WINDOW_SCREENS = 7;

export function ThreadList({ rows, byId, lastId, lastIsOwn, rules, onLongPress }: Props) {
  const { listRef, onScroll, pill, scrollToNewest } = useThreadScroll<ThreadRow>(lastId, lastIsOwn);
  // Newest first for the inverted list, so the thread stays anchored at the bottom.
  const data = useMemo(() => rows.slice().reverse(), [rows]);

  const renderItem = useCallback<ListRenderItem<ThreadRow>>(
    ({ item }) => {
      if (item.type === 'day') return <DaySeparator label={item.label} />;
      const quotedId = item.item.metadata?.replyTo?.messageId;
      return (
        <MessageRowView
          message={item.item}
          tone={item.sender.tone}
          label={item.showLabel ? item.sender.label : undefined}
          quoted={quotedId ? byId.get(quotedId) : undefined}
          pressable={hasLongPress(item.item, rules)}
          onLongPress={onLongPress}
        />
      );
    },
    [byId, rules, onLongPress],
  );

  return (
    <View style={styles.box}>
      <FlatList
        ref={listRef}
        testID="thread-list"
        inverted
        windowSize={WINDOW_SCREENS}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        // "interactive" is iOS only; Android, the reference build, dismisses on a drag.
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      {pill ? <NewMessagesPill onPress={scrollToNewest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingVertical: space(2) },
});
