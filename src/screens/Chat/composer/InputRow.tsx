import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import type { IconName } from '@/components/ActionSheet';
import { useFocusRing } from '@/components/focusRing';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { DRAFT_MAX_LENGTH } from '@/stores/drafts/draftRecord';
import { useComposerValue, type ComposerStore } from './composerStore';
import { canSend } from './draftRules';

type Props = {
  store: ComposerStore;
  placeholder: string;
  onAttach: () => void;
  onTools: () => void;
  onSend: () => void;
};

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 120;

function RoundButton(props: {
  testID: string;
  label: string;
  icon: IconName;
  busy?: boolean;
  disabled: boolean;
  filled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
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

// Typing redraws this field alone; the row and its buttons follow only their own values.
const DraftField = memo(function DraftField(props: { store: ComposerStore; placeholder: string; locked: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { store } = props;
  const draft = useComposerValue(store, (s) => s.draft);
  const [height, setHeight] = useState(MIN_HEIGHT);
  // An emptied field (a send, a clear) is one line again; the browser reports no shrink of its own.
  if (draft === '' && height !== MIN_HEIGHT) setHeight(MIN_HEIGHT);
  const { focusProps, ring } = useFocusRing();
  const onChangeText = useCallback((text: string) => store.send({ type: 'typed', draft: text }), [store]);
  return (
    <TextInput
      testID="composer-input"
      value={draft}
      onChangeText={onChangeText}
      placeholder={props.placeholder}
      placeholderTextColor={colors.ash}
      multiline
      maxLength={DRAFT_MAX_LENGTH}
      editable={!props.locked}
      onContentSizeChange={(e) => setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))}
      {...focusProps}
      style={[styles.input, { height }, ring, props.locked ? styles.locked : null]}
    />
  );
});

const SendButton = memo(function SendButton({ store, onSend }: { store: ComposerStore; onSend: () => void }) {
  const t = useT();
  const enabled = useComposerValue(store, (s) => canSend(s.draft, s.pending, s.uploading));
  return <RoundButton testID="composer-send" label={t('chat.send')} icon="send" disabled={!enabled} filled onPress={onSend} />;
});

export function InputRow(props: Props) {
  const styles = useStyles();
  const t = useT();
  const uploading = useComposerValue(props.store, (s) => s.uploading);
  const copilotBusy = useComposerValue(props.store, (s) => s.copilotBusy);
  return (
    <View style={styles.row}>
      <RoundButton
        testID="composer-attach"
        label={t('chat.attachTitle')}
        icon="attach"
        busy={uploading}
        disabled={uploading}
        onPress={props.onAttach}
      />
      <RoundButton
        testID="composer-tools"
        label={`${t('chat.templates')} · ${t('chat.copilot')}`}
        icon="sparkles"
        busy={copilotBusy}
        disabled={copilotBusy}
        onPress={props.onTools}
      />
      <DraftField store={props.store} placeholder={props.placeholder} locked={uploading || copilotBusy} />
      <SendButton store={props.store} onSend={props.onSend} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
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
}));
