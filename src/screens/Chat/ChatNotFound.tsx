/*
 * Fills the screen with a centred message that the conversation was not found, and a button that
 * leaves through the given callback.
 */
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';

export function ChatNotFound({ topInset, onBack }: { topInset: number; onBack: () => void }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View testID="chat-not-found" style={[styles.box, { paddingTop: topInset }]}>
      <Text style={styles.text}>{t('chat.notFound')}</Text>
      <Button testID="chat-not-found-back" title={t('common.back')} variant="secondary" onPress={onBack} />
    </View>
  );
}

/**
 * The paddingTop set by the component wins over padding here: the top gets topInset alone, the
 * other sides 24.
 */
const useStyles = makeStyles(({ colors }) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: colors.canvas },
  text: { fontSize: 16, color: colors.slate },
}));
