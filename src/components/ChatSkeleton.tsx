/*
 * Draws a still placeholder for a chat: empty bubbles on alternating sides, laid out from a
 * constant table.
 */
import { View, type DimensionValue } from 'react-native';

import { makeStyles } from './useTheme';
import { space } from './theme';

/**
 * Widths are shares of the padded column: where that is 300 wide, '70%' gives a bubble of 210.
 */
const BUBBLES: { side: 'left' | 'right'; height: number; width: DimensionValue }[] = [
  { side: 'left', height: 56, width: '70%' },
  { side: 'right', height: 48, width: '65%' },
  { side: 'left', height: 56, width: '70%' },
  { side: 'right', height: 40, width: '45%' },
];

export function ChatSkeleton() {
  const styles = useStyles();
  // The index can serve as key because the table never changes its order or length.
  return (
    <View testID="chat-skeleton" style={styles.root}>
      {BUBBLES.map((b, i) => (
        <View
          key={i}
          style={[
            styles.bubble,
            { height: b.height, width: b.width, alignSelf: b.side === 'left' ? 'flex-start' : 'flex-end' },
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, paddingHorizontal: space(4), paddingVertical: space(4), gap: 16 },
  bubble: { backgroundColor: colors.mist, borderRadius: 16 },
}));
