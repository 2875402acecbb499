/*
 * Takes a voice note from the first tap to the finished file. Every event goes through dispatch,
 * which asks recordingStep for the next phase and its effect, and run carries that effect out on
 * the recorder, whose answers come back as further events. The phase is held in a ref for
 * decisions and in state for drawing. A finished note is handed to onRecorded.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { t } from '@/i18n';
import { showAlert, showChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { useVoiceRecorder, type RecordedNote } from '@/platform/recorder';
import { recordingStep, type RecordingEffect, type RecordingEvent, type RecordingPhase } from './recordingRules';

function explainRefusal(): void {
  // A page cannot open the browser's settings; it can only say where they are.
  if (Platform.OS === 'web') return showAlert(t('chat.voiceNote.deniedTitle'), t('chat.voiceNote.deniedBodyWeb'));
  showChoice(t('chat.voiceNote.deniedTitle'), t('chat.voiceNote.deniedBody'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.settings'), onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

/** The composer's voice note: the recording rules driving the phone's recorder. */
export function useVoiceNote(conversationId: string, onRecorded: (note: RecordedNote) => void) {
  const recorder = useVoiceRecorder();
  const [phase, setPhase] = useState<RecordingPhase>('idle');
  const current = useRef<RecordingPhase>('idle');
  const latest = useRef({ recorder, onRecorded });
  // Without a dependency list this runs after every render, so a recorder promise that settles
  // later still reaches the newest recorder and callback.
  useEffect(() => {
    latest.current = { recorder, onRecorded };
  });

  const dispatch = (event: RecordingEvent): void => {
    const step = recordingStep(current.current, event);
    // Written before the effect runs and without waiting for a render: of two quick Sends the
    // second already finds 'finishing' and does nothing.
    current.current = step.phase;
    setPhase(step.phase);
    run(step.effect);
  };

  const run = (effect: RecordingEffect): void => {
    const { recorder: r } = latest.current;
    const failed = () => {
      showAlert(t('common.error'), t('chat.voiceNote.failed'));
      // While asking, this only returns to idle; after a failed start the phase is already
      // 'recording', so it also discards what the recorder holds.
      dispatch({ type: 'cancel' });
    };
    // If the note was cancelled while the system asked, the phase is idle by now and a late grant
    // starts nothing.
    if (effect === 'ask') void r.askMicrophone().then((answer) => dispatch({ type: 'answer', granted: answer === 'granted' }), failed);
    else if (effect === 'start') void r.start().catch(failed);
    else if (effect === 'discard') void r.discard().catch(() => undefined);
    else if (effect === 'explainRefusal') explainRefusal();
    else if (effect === 'finish') {
      void r.finish().then(
        (note) => {
          // Frees the microphone before the note is handed on; an empty result ends the recording
          // without sending.
          dispatch({ type: 'done' });
          if (note) latest.current.onRecorded(note);
        },
        () => {
          // Has to be 'done', since the finishing phase ignores 'cancel' and the bar would stay.
          dispatch({ type: 'done' });
          showAlert(t('common.error'), t('chat.voiceNote.failed'));
        },
      );
    }
  };

  const durationMs = recorder.reading.durationMs;
  useEffect(() => {
    if (current.current === 'recording') dispatch({ type: 'tick', durationMs });
    // dispatch reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs]);

  // The composer stays when another conversation opens in it; a note begun in one never goes to the other.
  const startedIn = useRef(conversationId);
  useEffect(() => {
    if (startedIn.current === conversationId) return;
    startedIn.current = conversationId;
    dispatch({ type: 'cancel' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationId]);

  // Leaving the conversation mid-recording throws the recording away.
  useEffect(
    () => () => {
      if (current.current === 'recording') void latest.current.recorder.discard().catch(() => undefined);
      // Set directly rather than through dispatch, as there is nothing left to draw; an answer
      // still on its way then meets idle and is ignored.
      current.current = 'idle';
    },
    [],
  );

  return {
    phase,
    reading: recorder.reading,
    press: () => dispatch({ type: 'press' }),
    cancel: () => dispatch({ type: 'cancel' }),
    send: () => dispatch({ type: 'send' }),
  };
}

export type VoiceNote = ReturnType<typeof useVoiceNote>;
