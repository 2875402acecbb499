import { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/components/useTheme';

const BARS = 24;

/** The last moments' loudness as a row of bars, newest at the right. */
export function LevelMeter({ level, durationMs }: { level: number; durationMs: number }) {
  const styles = useStyles();
  const [history, setHistory] = useState({ at: -1, levels: Array<number>(BARS).fill(0) });
  // One bar per reading, not per draw.
  if (history.at !== durationMs) setHistory({ at: durationMs, levels: [...history.levels.slice(1), level] });
  return (
    <View testID="voice-level" style={styles.meter} accessible={false}>
      {history.levels.map((l, i) => (
        <View key={i} style={[styles.bar, { height: `${Math.round(15 + 85 * l)}%` }]} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  meter: { flex: 1, height: 24, flexDirection: 'row', alignItems: 'center', gap: 2, overflow: 'hidden' },
  bar: { flex: 1, borderRadius: 2, backgroundColor: colors.primary },
}));
