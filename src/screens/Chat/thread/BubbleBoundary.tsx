import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { threadColors } from '@/components/theme';

type Props = { fallbackText: string; children: ReactNode };

/** One message that cannot be drawn shows as plain text; the rest of the thread is not affected. */
export class BubbleBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('[chat] message render failed', error instanceof Error ? error.message : String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="bubble-fallback" style={styles.row}>
        <View style={styles.bubble}>
          <Text style={styles.text}>{this.props.fallbackText || '…'}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 2, alignItems: 'flex-start' },
  bubble: { maxWidth: '85%', backgroundColor: threadColors.visitorBubble, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: threadColors.ink, fontSize: 15 },
});
