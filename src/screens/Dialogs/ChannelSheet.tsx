/*
 * Draws a bottom sheet for filtering the dialogs by channel, with a row for all channels above one
 * row per channel. It keeps no selection of its own: the parent passes the selected id, which
 * decides the check mark, and gets the pressed row back through onSelect. With no channels, a hint
 * stands under the first row, which remains usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, View } from 'react-native';

import type { ChannelInstance } from '@/api/types';
import { BottomSheet } from '@/components/BottomSheet';
import { badgeSourceForInstanceType, ChannelSourceBadge, channelTypeLabel, instanceLabel } from '@/components/channels';
import { SheetHeader } from '@/components/SheetHeader';
import { SheetRow } from '@/components/SheetRow';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

type Props = {
  visible: boolean;
  channels: ChannelInstance[];
  /**
   * Null stands for all channels, both here and in onSelect, so clearing the filter needs no
   * special id.
   */
  selectedId: string | null;
  /**
   * A press calls this alone and not onClose, so a parent that wants the sheet gone after a choice
   * has to change visible itself.
   */
  onSelect: (channelId: string | null) => void;
  onClose: () => void;
};

export function ChannelSheet({ visible, channels, selectedId, onSelect, onClose }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      cardStyle={styles.card}
      testID="channel-sheet"
      backdropTestID="channel-sheet-backdrop"
    >
      <View style={styles.header}>
        <SheetHeader title={t('dialogs.channelsTitle')} onClose={onClose} closeTestID="channel-sheet-close" />
      </View>
      <ScrollView style={styles.list}>
        <SheetRow
          testID="channel-row-all"
          icon={<Ionicons name="layers-outline" size={22} color={colors.slate} />}
          title={t('dialogs.allChannels')}
          checked={selectedId === null}
          onPress={() => onSelect(null)}
        />
        {channels.length === 0 ? <Text style={styles.hint}>{t('dialogs.noChannels')}</Text> : null}
        {channels.map((c) => (
          <SheetRow
            key={c.id}
            testID={`channel-row-${c.id}`}
            icon={<ChannelSourceBadge source={badgeSourceForInstanceType(c.type)} size={24} />}
            title={instanceLabel(c)}
            subtitle={channelTypeLabel(c.type)}
            checked={selectedId === c.id}
            onPress={() => onSelect(c.id)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The header sits outside the scrolling part, so the title and close button stay in place. The
 * list stops growing at 420 and may shrink below that, which lets a long set of channels scroll
 * inside the sheet.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { paddingTop: space(3) },
  header: { paddingHorizontal: space(5) },
  list: { maxHeight: 420, flexShrink: 1 },
  hint: { fontSize: fontSizes.footnote, color: colors.ash, paddingHorizontal: space(5), paddingVertical: space(3) },
}));
