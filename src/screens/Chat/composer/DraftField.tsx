import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useFocusRing } from '@/components/focusRing';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { DRAFT_MAX_LENGTH } from '@/stores/drafts/draftRecord';
import { useComposerValue, type ComposerStore } from './composerStore';
import { useDraftBinding } from './draftBinding';
import { DraftInput } from './DraftInput';
import { canSend } from './draftRules';
import { RoundButton } from './RoundButton';
import { micOffered } from './voice/recordingRules';
import { fontSizes, space } from '@/components/theme';

/**
 * Equal to the height of RoundButton, so a field of one line is level with the buttons beside it.
 */
const MIN_HEIGHT = 40;
const MAX_HEIGHT = 120;

// A key redraws at most this field (in the browser not even it); the row and its buttons follow only their own values.
// In the browser Ctrl or ⌘ with Enter sends, as the send button does.
export const DraftField = memo(function DraftField(props: { store: ComposerStore; placeholder: string; locked: boolean; onSend: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { store } = props;
  const binding = useDraftBinding(store, MIN_HEIGHT, MAX_HEIGHT);
  const onSend = useLatest(props.onSend);
  const { focusProps, ring } = useFocusRing();
  return (
    <DraftInput
      testID="composer-input"
      {...binding.props}
      placeholder={props.placeholder}
      placeholderTextColor={colors.ash}
      multiline
      maxLength={DRAFT_MAX_LENGTH}
      editable={!props.locked}
      onSubmitEditing={Platform.OS === 'web' ? onSend : undefined}
      {...focusProps}
      style={[styles.input, binding.style, ring, props.locked ? styles.locked : null]}
    />
  );
});

// A stable callback that calls the latest `callback`, so the field is not drawn again for a new one.
function useLatest(callback: () => void): () => void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => latest.current(), []);
}

type SendButtonProps = {
  store: ComposerStore;
  waiting: number;
  onSend: () => void;
  /** Where the phone can record: the microphone stands in while there is nothing to send. */
  onRecord?: () => void;
  /** The system is asking for the microphone. */
  asking?: boolean;
};

export const SendButton = memo(function SendButton({ store, waiting, onSend, onRecord, asking = false }: SendButtonProps) {
  const t = useT();
  const enabled = useComposerValue(store, (s) => canSend(s.draft, s.pending, s.uploading, waiting));
  const mic = useComposerValue(
    store,
    (s) => onRecord !== undefined && micOffered({ draft: s.draft, pending: s.pending.length, waiting, uploading: s.uploading }),
  );
  if (mic && onRecord) {
    return <RoundButton testID="composer-mic" label={t('chat.voiceNote.record')} icon="mic" busy={asking} disabled={asking} filled onPress={onRecord} />;
  }
  return <RoundButton testID="composer-send" label={t('chat.send')} icon="send" disabled={!enabled} filled onPress={onSend} />;
});

const useStyles = makeStyles(({ colors }) => ({
  input: {
    flex: 1,
    minWidth: '50%',
    fontSize: fontSizes.bodyLarge,
    color: colors.midnight,
    backgroundColor: colors.bone,
    borderRadius: 20,
    paddingHorizontal: space(3.5),
    paddingTop: space(2.5),
    paddingBottom: space(2.5),
  },
  locked: { color: colors.pebble },
}));
