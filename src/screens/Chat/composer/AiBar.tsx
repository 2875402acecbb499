/*
 * Draws the bar that tells who is answering and offers the take-over. It keeps no state:
 * needsOperator switches background, icon, icon colour, text and text style together, and a press
 * is only passed on to onTakeOver, so the parent decides when the bar goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * busy blocks the press as well as dimming the button, which keeps a second tap from starting
 * another take-over while the parent reports one under way.
 */
type Props = { needsOperator: boolean; busy: boolean; onTakeOver: () => void };

/** While the AI answers: who is replying, or that the customer asks for a human, and the take-over button. */
export function AiBar({ needsOperator, busy, onTakeOver }: Props) {
  const styles = useStyles();
  const { colors, composerColors } = useTheme();
  const t = useT();
  return (
    <View testID="ai-bar" style={[styles.bar, { backgroundColor: needsOperator ? colors.dangerBg : composerColors.aiBarBg }]}>
      <Ionicons
        name={needsOperator ? 'hand-left' : 'sparkles'}
        size={18}
        color={needsOperator ? colors.waitingText : composerColors.aiBarIcon}
      />
      <Text style={[styles.text, needsOperator ? styles.urgent : null]}>
        {t(needsOperator ? 'chat.visitorAsksOperator' : 'chat.aiAnswering')}
      </Text>
      <Pressable
        testID="ai-take-over"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onTakeOver}
        style={[styles.button, busy ? styles.disabled : null]}
      >
        <Ionicons name="headset" size={16} color={colors.successForeground} />
        <Text style={styles.buttonText}>{t('chat.menu.takeOver')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flexWrap works with the text's minWidth: when the row cannot give the text 120 beside the
 * button, the button drops to a second row instead of squeezing it.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: space(3), paddingVertical: space(2), borderRadius: 12 },
  text: { flex: 1, minWidth: 120, fontSize: fontSizes.footnote, color: colors.charcoal },
  urgent: { color: colors.waitingText, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: space(3),
    paddingVertical: 7,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.successForeground, fontSize: fontSizes.footnote, fontWeight: '600' },
}));
