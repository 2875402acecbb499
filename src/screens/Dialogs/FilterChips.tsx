/*
 * Draws a horizontally scrolling row of filter chips: an optional one that opens the channel
 * choice, then one for each status. It holds no filter state of its own; the current values come
 * in as props and presses go out through the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChannelInstance, StatusFilter, TabCounts } from '@/api/types';
import { badgeSourceForInstanceType, ChannelSourceBadge } from '@/components/channels';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT, type TKey } from '@/i18n';
import { channelChipLabel } from './channelPicker';
import { Chip } from './Chip';
import { countSuffix } from './countSuffix';
import { space } from '@/components/theme';

type Props = {
  showChannelChip: boolean;
  /** Set while a channel filter is in force, even when its instance is no longer listed. */
  channelFiltered: boolean;
  /**
   * Undefined without a filter, but also when the filtered channel is no longer listed, so it
   * cannot tell whether a filter is on; channelFiltered does.
   */
  selectedChannel: ChannelInstance | undefined;
  onOpenChannels: () => void;
  status: StatusFilter;
  /**
   * Undefined until the list has an answer; the status chips are drawn all the same.
   */
  tabCounts: TabCounts | undefined;
  onStatusChange: (status: StatusFilter) => void;
};

/**
 * The chips appear in this order. The id 'all' carries the label for open conversations, because
 * that filter requests state 'open' and closed ones have a chip of their own.
 */
const STATUSES: readonly { id: StatusFilter; key: TKey }[] = [
  { id: 'all', key: 'dialogs.status.open' },
  { id: 'needs_operator', key: 'dialogs.status.needsOperator' },
  { id: 'with_leads', key: 'dialogs.status.leads' },
  { id: 'closed', key: 'dialogs.status.closed' },
];

/**
 * Label and highlight of the channel chip come from different props. With a filter on a channel
 * that has gone, the chip reads "All channels" with the layers icon, yet is drawn active. A count
 * follows the needs_operator label alone: with needsOperator at 4 it reads "Waiting for operator
 * 4".
 */
export function FilterChips(props: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { showChannelChip, channelFiltered, selectedChannel, onOpenChannels, status, tabCounts, onStatusChange } = props;
  const t = useT();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroll}>
      {showChannelChip ? (
        <>
          <Chip
            testID="channel-chip"
            label={selectedChannel ? channelChipLabel(selectedChannel) : t('dialogs.allChannels')}
            active={channelFiltered}
            onPress={onOpenChannels}
            trailingIcon="chevron-down"
            leading={
              selectedChannel ? (
                <ChannelSourceBadge source={badgeSourceForInstanceType(selectedChannel.type)} size={16} />
              ) : (
                <Ionicons name="layers-outline" size={16} color={channelFiltered ? colors.primary : colors.slate} />
              )
            }
          />
          <View style={styles.divider} />
        </>
      ) : null}
      {STATUSES.map((s) => (
        <Chip
          key={s.id}
          testID={`status-chip-${s.id}`}
          label={t(s.key) + (s.id === 'needs_operator' ? countSuffix(tabCounts?.needsOperator) : '')}
          active={status === s.id}
          onPress={() => onStatusChange(s.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps this row at the height of its chips, so it does
 * not take space from the list below.
 */
const useStyles = makeStyles(({ colors }) => ({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: space(4), paddingVertical: space(2.5) },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 20, backgroundColor: colors.border },
}));
