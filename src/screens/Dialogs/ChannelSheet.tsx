import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChannelInstance } from '@/api/types';
import { BottomSheet } from '@/components/BottomSheet';
import { badgeSourceForInstanceType, ChannelSourceBadge, channelTypeLabel, instanceLabel } from '@/components/channels';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';

type Props = {
  visible: boolean;
  channels: ChannelInstance[];
  selectedId: string | null;
  onSelect: (channelId: string | null) => void;
  onClose: () => void;
};

export function ChannelSheet({ visible, channels, selectedId, onSelect, onClose }: Props) {
  const t = useT();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      cardStyle={styles.card}
      testID="channel-sheet"
      backdropTestID="channel-sheet-backdrop"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('dialogs.channelsTitle')}</Text>
        <Pressable testID="channel-sheet-close" accessibilityRole="button" hitSlop={8} onPress={onClose}>
          <Ionicons name="close" size={22} color={colors.slate} />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        <Row
          testID="channel-row-all"
          icon={<Ionicons name="layers-outline" size={22} color={colors.slate} />}
          title={t('dialogs.allChannels')}
          checked={selectedId === null}
          onPress={() => onSelect(null)}
        />
        {channels.length === 0 ? <Text style={styles.hint}>{t('dialogs.noChannels')}</Text> : null}
        {channels.map((c) => (
          <Row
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

type RowProps = {
  testID: string;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  checked: boolean;
  onPress: () => void;
};

function Row({ testID, icon, title, subtitle, checked, onPress }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.rowSubtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {checked ? <Ionicons testID={`${testID}-check`} name="checkmark" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.midnight },
  list: { maxHeight: 420 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mist,
  },
  pressed: { backgroundColor: colors.bone },
  icon: { width: 28, alignItems: 'center' },
  texts: { flex: 1 },
  rowTitle: { fontSize: 16, color: colors.midnight },
  rowSubtitle: { fontSize: 12, color: colors.pebble, marginTop: 2 },
  hint: { fontSize: 13, color: colors.ash, paddingHorizontal: 20, paddingVertical: 12 },
});
