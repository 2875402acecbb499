/*
 * Draws the switch between the conversation views as a row of equal tabs, some with a count after
 * the label. The parent owns the selected view: a press only reports the tab's id, and the
 * highlight moves when `view` changes.
 */
import { Pressable, Text, View } from 'react-native';

import type { ConversationView, ViewCounts } from '@/api/types';
import { makeStyles } from '@/components/useTheme';
import { useT, type TKey } from '@/i18n';
import { countSuffix } from './countSuffix';
import { fontSizes, space } from '@/components/theme';

type Props = {
  view: ConversationView;
  counts: ViewCounts | undefined;
  onChange: (view: ConversationView) => void;
};

/**
 * The array order is the order on screen. `count` names the field of `counts` to show; the tab for
 * all conversations has none and stays a plain label.
 */
const TABS: readonly { id: ConversationView; key: TKey; count?: 'mine' | 'unassigned' }[] = [
  { id: 'mine', key: 'dialogs.view.mine', count: 'mine' },
  { id: 'unassigned', key: 'dialogs.view.unassigned', count: 'unassigned' },
  { id: 'all', key: 'dialogs.view.all' },
];

export function ViewTabs({ view, counts, onChange }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.id === view;
        // With `counts.mine` at 3 the suffix is " 3"; at 0, or while `counts` is undefined, it is
        // empty and the label stands alone.
        const suffix = tab.count ? countSuffix(counts?.[tab.count]) : '';
        return (
          <Pressable
            key={tab.id}
            testID={`view-tab-${tab.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.id)}
            style={[styles.segment, selected ? styles.selected : null]}
          >
            <Text numberOfLines={1} style={[styles.label, selected ? styles.labelSelected : null]}>
              {t(tab.key) + suffix}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segment radius of 9 is the track's 12 less its padding of 3, so the inner and outer corners
 * run parallel.
 */
const useStyles = makeStyles(({ colors }) => ({
  track: {
    flexDirection: 'row',
    marginHorizontal: space(4),
    padding: 3,
    borderRadius: 12,
    backgroundColor: colors.bone,
  },
  segment: { flex: 1, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: colors.canvas,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  label: { fontSize: fontSizes.callout, fontWeight: '500', color: colors.slate },
  labelSelected: { color: colors.midnight, fontWeight: '600' },
}));
