/*
 * Asks the backend to transcribe one message and shows how the request stands in the button
 * itself. A press runs the call, the text is taken out of the answer and handed to the parent, and
 * then the thread is refreshed. Errors of the request and answers without text share one path,
 * which either offers another try or replaces the button with a final note.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { conversationsAPI } from '@/api/conversationsAPI';
import { refreshThreads } from '@/api/queries/conversationWrites';
import { useT } from '@/i18n';
import { useTheme } from '@/components/useTheme';
import { attachmentTone } from './tone';
import { failureState, transcriptOf, type TranscribeState } from './transcribeState';
import { fontSizes, space } from '@/components/theme';

type Props = { messageId: string; isVisitor: boolean; onDone: (transcript: string) => void };

export function TranscribeButton({ messageId, isVisitor, onDone }: Props) {
  const t = useT();
  const queryClient = useQueryClient();
  const [state, setState] = useState<TranscribeState>('idle');
  const { accent, secondary } = attachmentTone(useTheme(), isVisitor);

  const transcribe = async () => {
    setState('busy');
    try {
      // transcriptOf throws when the body has no string transcription, so such an answer lands in
      // the catch like a failed request.
      const transcript = transcriptOf(await conversationsAPI.transcribe(messageId));
      // Handed over before the refresh starts, so the parent can show the text without waiting for
      // the thread.
      onDone(transcript);
      setState('idle');
      // The thread is fetched again and brings the stored transcript.
      refreshThreads(queryClient);
    } catch (failure) {
      // Status 422 gives 'empty', which takes the button away; other failures give 'error', where
      // a press runs transcribe again.
      setState(failureState(failure));
    }
  };

  if (state === 'empty') {
    return (
      <Text testID="transcribe-empty" style={[styles.label, { color: secondary }]}>
        {t('chat.transcribeEmpty')}
      </Text>
    );
  }
  // Also disables the press, so a second request cannot start while one is running.
  const busy = state === 'busy';
  return (
    <Pressable
      testID="transcribe-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void transcribe()}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={accent} />
      ) : (
        <Ionicons name={state === 'error' ? 'refresh' : 'text'} size={16} color={accent} />
      )}
      <Text style={[styles.label, { color: accent }]}>
        {t(busy ? 'chat.transcribing' : state === 'error' ? 'chat.transcribeFailed' : 'chat.transcribe')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: space(1) },
  label: { fontSize: fontSizes.footnote },
});
