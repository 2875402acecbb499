/*
 * Shows a one-line notice that a copilot result was applied, with a button to undo it. It holds no
 * state: the composer mounts it while the store's copilot value is not null, and a press only
 * calls the handler it was given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

/**
 * Pressing undo does not hide the bar from here; it goes once the composer sees the copilot value
 * become null.
 */
export function CopilotBar({ onUndo }: { onUndo: () => void }) {
  const styles = useStyles();
  const { composerColors } = useTheme();
  const t = useT();
  return (
    <View testID="copilot-bar" style={styles.bar}>
      <Ionicons name="sparkles" size={16} color={composerColors.copilotIcon} />
      <Text style={styles.text}>
        {t('chat.copilotApplied')}
      </Text>
      <Pressable testID="copilot-undo" accessibilityRole="button" hitSlop={8} onPress={onUndo}>
        <Text style={styles.undo}>{t('chat.copilotUndo')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ composerColors, colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    backgroundColor: composerColors.copilotBarBg,
    borderRadius: 8,
  },
  text: { flex: 1, fontSize: fontSizes.caption, color: colors.slate },
  undo: { fontSize: fontSizes.footnote, fontWeight: '600', color: composerColors.copilotIcon },
}));
