/*
 * Draws the bar under a thread: the composer, a read-only notice, or a closed notice with a button
 * to reopen. `footerOf` picks the kind from `canReply` and `closed`, and the three share one frame
 * that keeps clear of the bottom safe area.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';
import { footerOf } from '../composer/voice/recordingRules';

type Props = {
  canReply: boolean;
  closed: boolean;
  busy: boolean;
  onReopen: () => void;
  composer: ReactNode;
};

export function ThreadFooter({ canReply, closed, busy, onReopen, composer }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const kind = footerOf({ canReply, closed });
  // The composer is the default, so any kind not handled below shows it. In the other two cases it
  // is not rendered at all: when the kind changes, a mounted composer is unmounted and loses the
  // state it holds inside.
  let content: ReactNode = composer;
  if (kind === 'readOnly') {
    content = (
      <View testID="read-only-notice" style={styles.notice}>
        <Ionicons name="eye-outline" size={18} color={colors.pebble} />
        <Text style={styles.noticeText}>{t('chat.readOnly')}</Text>
      </View>
    );
  } else if (kind === 'closed') {
    // `busy` only disables the button; the notice itself stays until `closed` changes.
    content = (
      <View testID="closed-notice" style={styles.notice}>
        <Ionicons name="checkmark-done" size={18} color={colors.pebble} />
        <Text style={styles.noticeText}>{t('chat.closedNotice')}</Text>
        <View style={styles.reopen}>
          <Button testID="closed-reopen" title={t('chat.menu.reopen')} variant="secondary" onPress={onReopen} disabled={busy} />
        </View>
      </View>
    );
  }
  // The larger of the two values, not their sum: an inset of 34 gives 34, an inset of 0 still
  // leaves 10.
  return <View style={[styles.footer, { paddingBottom: Math.max(10, insets.bottom) }]}>{content}</View>;
}

const useStyles = makeStyles(({ colors }) => ({
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, backgroundColor: colors.canvas },
  // With large text the Reopen button takes a line of its own rather than being squeezed.
  notice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: space(4), paddingTop: space(2.5) },
  noticeText: { flex: 1, minWidth: 120, fontSize: fontSizes.callout, color: colors.slate },
  reopen: { minWidth: 110 },
}));
