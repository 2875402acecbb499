/*
 * Draws grey placeholder rows in the shape of conversation cards while there is no list to show
 * yet.
 */
import { View } from 'react-native';

import { radius, space } from './theme';
import { makeStyles } from './useTheme';

type Props = { count?: number };

/**
 * The index can serve as key because the rows are identical and hold no state. A count of 0 leaves
 * an empty container.
 */
export function ConversationListSkeleton({ count = 8 }: Props) {
  const styles = useStyles();
  return (
    <View testID="conversation-list-skeleton">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="skeleton-row" style={styles.row}>
          <View style={styles.avatar} />
          <View style={styles.texts}>
            <View style={styles.topLine}>
              <View style={[styles.bar, styles.name]} />
              <View style={[styles.bar, styles.time]} />
            </View>
            <View style={[styles.bar, styles.preview]} />
            <View style={[styles.bar, styles.meta]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Row padding and gap repeat those of the conversation card, so content does not jump sideways
 * when real rows replace these; keep them in step. Percentage widths are measured against the text
 * column, not the whole row.
 */
const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(4), paddingVertical: space(3), gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.mist },
  texts: { flex: 1, gap: 8 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { backgroundColor: colors.mist, borderRadius: radius.row },
  name: { height: 14, width: '55%' },
  time: { height: 12, width: 40 },
  preview: { height: 12, width: '80%' },
  meta: { height: 10, width: '40%' },
}));
