import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { IconName } from '@/components/ActionSheet';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';

type Props = {
  draft: string;
  onChangeDraft: (text: string) => void;
  placeholder: string;
  uploading: boolean;
  copilotBusy: boolean;
  sendEnabled: boolean;
  onAttach: () => void;
  onTools: () => void;
  onSend: () => void;
};

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 120;
export const MAX_DRAFT_LENGTH = 4000;

function RoundButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  busy?: boolean;
  disabled: boolean;
  filled?: boolean;
  onPress: () => void;
}) {
  const tint = props.filled ? colors.primaryForeground : colors.slate;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled, busy: Boolean(props.busy) }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.round, props.filled ? styles.filled : null, props.disabled ? styles.disabled : null]}
    >
      {props.busy ? <ActivityIndicator size="small" color={tint} /> : <Ionicons name={props.icon} size={20} color={tint} />}
    </Pressable>
  );
}

export function InputRow(props: Props) {
  const t = useT();
  const [height, setHeight] = useState(MIN_HEIGHT);
  const locked = props.uploading || props.copilotBusy;
  return (
    <View style={styles.row}>
      <RoundButton
        testID="composer-attach"
        label={t('chat.attachTitle')}
        icon="attach"
        busy={props.uploading}
        disabled={props.uploading}
        onPress={props.onAttach}
      />
      <RoundButton
        testID="composer-tools"
        label={`${t('chat.templates')} · ${t('chat.copilot')}`}
        icon="sparkles"
        busy={props.copilotBusy}
        disabled={props.copilotBusy}
        onPress={props.onTools}
      />
      <TextInput
        testID="composer-input"
        value={props.draft}
        onChangeText={props.onChangeDraft}
        placeholder={props.placeholder}
        placeholderTextColor={colors.ash}
        multiline
        maxLength={MAX_DRAFT_LENGTH}
        editable={!locked}
        onContentSizeChange={(e) => setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))}
        style={[styles.input, { height }, locked ? styles.locked : null]}
      />
      <RoundButton
        testID="composer-send"
        label={t('chat.send')}
        icon="send"
        disabled={!props.sendEnabled}
        filled
        onPress={props.onSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.primary },
  disabled: { opacity: 0.4 },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.midnight,
    backgroundColor: colors.bone,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
  },
  locked: { color: colors.pebble },
});
