import { memo } from 'react';
import { Text } from 'react-native';
import { useStoreWithEqualityFn } from 'zustand/traditional';

import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { draftPreview } from '@/stores/drafts/draftRecord';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { hasOpenComposer } from '@/stores/drafts/putBack';
import { fontSizes } from '../theme';

type CardPreviewProps = { conversationId: string; preview: string; unread: boolean; system: boolean };

/**
 * The card's second line: the unsent draft where there is one, else the last message. It alone
 * follows the draft, so a kept draft redraws one line, not the card; and while the conversation is
 * open in a composer, over the list, the line waits for the composer to let go of the draft.
 */
export const CardPreview = memo(function CardPreview({ conversationId, preview, unread, system }: CardPreviewProps) {
  const styles = useStyles();
  const t = useT();
  const draft = useStoreWithEqualityFn(
    useDraftsStore,
    (s) => draftPreview(s.drafts[conversationId]),
    (shown, next) => shown === next || hasOpenComposer(conversationId),
  );
  return (
    <Text
      testID="card-preview"
      numberOfLines={1}
      style={[styles.preview, unread ? styles.previewUnread : null, system ? styles.previewSystem : null]}
    >
      {draft ? (
        <>
          <Text testID="card-draft" style={styles.draftLabel}>
            {t('dialogs.draft')}
          </Text>
          {`: ${draft}`}
        </>
      ) : (
        preview || ' '
      )}
    </Text>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  draftLabel: { color: colors.destructive },
  preview: { flex: 1, fontSize: fontSizes.callout, color: colors.slate },
  previewUnread: { color: colors.midnight, fontWeight: '500' },
  previewSystem: { fontStyle: 'italic', color: colors.ash },
}));
