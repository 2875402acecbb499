/*
 * Draws the reactions on a message as small chips, the visitor's before the operator's, at the
 * start or the end of the row.
 */
import { Text, View } from 'react-native';

import type { MessageMetadata } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

type Props = { reactions: NonNullable<MessageMetadata['reactions']>; alignEnd: boolean };

export function Reactions({ reactions, alignEnd }: Props) {
  const styles = useStyles();
  const t = useT();
  // A missing or empty reaction gives null and so no chip. The label names whose reaction it is
  // for screen readers, as on screen only the border colour tells the two apart.
  return (
    <View testID="reactions" style={[styles.row, alignEnd && styles.end]}>
      {reactions.visitor ? (
        <Text accessibilityLabel={`${t('chat.reaction.visitor')}: ${reactions.visitor}`} style={styles.chip}>
          {reactions.visitor}
        </Text>
      ) : null}
      {reactions.operator ? (
        <Text accessibilityLabel={`${t('chat.reaction.operator')}: ${reactions.operator}`} style={[styles.chip, styles.operator]}>
          {reactions.operator}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the row up by 6 over what is drawn above it. `overflow: 'hidden'`
 * clips the chip's background to its rounded corners.
 */
const useStyles = makeStyles(({ colors, threadColors }) => ({
  row: { flexDirection: 'row', gap: 4, marginTop: -6, paddingHorizontal: space(1.5) },
  end: { justifyContent: 'flex-end' },
  chip: {
    fontSize: fontSizes.callout,
    paddingHorizontal: space(1.5),
    paddingVertical: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.border,
  },
  operator: { borderColor: threadColors.link },
}));
