/*
 * Stands in for the chat while there is no conversation data to draw. The caller supplies the load
 * state, a name if one is known, and the two handlers; the state picks the body below the header.
 * The connection is read from its own store and changes only the wording of the failure, not which
 * body is shown. The header stays through all the states, so the user can leave even while
 * loading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChatSkeleton } from '@/components/ChatSkeleton';
import { OfflineBar } from '@/components/OfflineBar';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useConnectionStore } from '@/stores/connection';
import type { ChatLoadState } from './errorTexts';
import { fontSizes, space } from '@/components/theme';

type Props = {
  /**
   * Added to the header's own 6 points of padding: an inset of 44 gives 50.
   */
  topInset: number;
  /**
   * `loading` and `notFound` have bodies of their own; any other state falls through to the retry.
   */
  state: ChatLoadState;
  /** The visitor's name as already known (the list row), shown while the conversation loads. */
  title: string | null;
  /**
   * Serves the header's chevron and, when the conversation was not found, the button in the body
   * too.
   */
  onBack: () => void;
  onRetry: () => void;
};

/** A conversation without data yet: the back control always, then the skeleton, "not found" or a retry. */
export function ChatUnavailable({ topInset, state, title, onBack, onRetry }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Being offline does not remove the retry button; it swaps the text and adds a testID that tells
  // the two cases apart.
  const online = useConnectionStore((s) => s.online);
  // A null title leaves the name out instead of drawing a placeholder. Only the failure body
  // offers a retry: when the conversation was not found, going back is the one way on.
  return (
    <View testID="chat-unavailable" style={styles.screen}>
      <View style={[styles.header, { paddingTop: topInset + 6 }]}>
        <Pressable testID="chat-back" accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={8} style={styles.icon}>
          <Ionicons name="chevron-back" size={26} color={colors.midnight} />
        </Pressable>
        {title !== null && (
          <Text testID="chat-visitor-name" numberOfLines={1} style={styles.name}>
            {title}
          </Text>
        )}
      </View>
      <OfflineBar />
      {state === 'loading' ? (
        <ChatSkeleton />
      ) : state === 'notFound' ? (
        <View testID="chat-not-found" style={styles.box}>
          <Text style={styles.text}>{t('chat.notFound')}</Text>
          <Button testID="chat-not-found-back" title={t('common.back')} variant="secondary" onPress={onBack} />
        </View>
      ) : (
        <View testID="chat-load-failed" style={styles.box}>
          {/* Without a connection a chat never loaded is not broken, only not here yet. */}
          <Text testID={online ? undefined : 'chat-not-loaded-offline'} style={styles.text}>
            {t(online ? 'common.unknownError' : 'chat.notLoadedOffline')}
          </Text>
          <Button testID="chat-retry" title={t('common.tryAgain')} variant="secondary" onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

/**
 * minHeight includes the padding, so a large top inset makes the header grow past 56 instead of
 * squeezing its row. `flex: 1` on the name gives it the width left beside the back control, where
 * one line is cut off if too long.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(2),
    paddingBottom: space(2),
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: space(2), fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.midnight },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: space(6) },
  text: { fontSize: fontSizes.bodyLarge, color: colors.slate, textAlign: 'center' },
}));
