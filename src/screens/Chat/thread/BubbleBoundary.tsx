/*
 * Wraps a single bubble in an error boundary, so that a throw while drawing it is logged as a
 * warning and replaced by its text in a simple bubble.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { makeStyles } from '@/components/useTheme';
import { fontSizes, space } from '@/components/theme';

type Props = { fallbackText: string; children: ReactNode };

/** One message that cannot be drawn shows as plain text; the rest of the thread is not affected. */
export function BubbleBoundary({ fallbackText, children }: Props) {
  // The fallback avoids markdown and attachments, the parts that may have thrown, and draws only a
  // plain string.
  return (
    <ErrorBoundary label="[chat] message render failed" level="warn" fallback={() => <Fallback text={fallbackText} />}>
      {children}
    </ErrorBoundary>
  );
}

function Fallback({ text }: { text: string }) {
  // An empty text becomes '…', so the bubble does not collapse to a blank box.
  const styles = useStyles();
  return (
    <View testID="bubble-fallback" style={styles.row}>
      <View style={styles.bubble}>
        <Text style={styles.text}>{text || '…'}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ threadColors }) => ({
  row: { paddingHorizontal: space(3), paddingVertical: space(0.5), alignItems: 'flex-start' },
  bubble: { maxWidth: '85%', backgroundColor: threadColors.visitorBubble, borderRadius: 16, paddingHorizontal: space(3), paddingVertical: space(2) },
  text: { color: threadColors.ink, fontSize: fontSizes.body },
}));
