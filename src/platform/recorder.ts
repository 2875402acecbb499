import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { useMemo } from 'react';

import { levelOfDecibels } from './audioLevel';

export type MicrophoneAccess = 'granted' | 'refused';
/** A finished recording: a local file the upload reads. */
export type RecordedNote = { uri: string; name: string; mimeType: string };
/** Length so far and the loudness of the last moment, 0 to 1. */
export type RecorderReading = { durationMs: number; level: number };
export type VoiceRecorder = {
  reading: RecorderReading;
  /** The system asks only the first time; later it answers from what the person chose. */
  askMicrophone: () => Promise<MicrophoneAccess>;
  start: () => Promise<void>;
  finish: () => Promise<RecordedNote | null>;
  discard: () => Promise<void>;
};

export const READING_INTERVAL_MS = 100;

// Speech needs neither stereo nor a music bit rate; AAC in MP4 plays in every messenger.
const OPTIONS: RecordingOptions = { ...RecordingPresets.HIGH_QUALITY, numberOfChannels: 1, bitRate: 64000, isMeteringEnabled: true };

export const canRecordVoice = (): boolean => true;

export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(OPTIONS);
  const state = useAudioRecorderState(recorder, READING_INTERVAL_MS);
  const actions = useMemo(() => {
    const stop = async () => {
      if (recorder.isRecording) await recorder.stop();
      await setAudioModeAsync({ allowsRecording: false });
    };
    return {
      askMicrophone: async (): Promise<MicrophoneAccess> =>
        (await requestRecordingPermissionsAsync()).granted ? 'granted' : 'refused',
      start: async () => {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      finish: async (): Promise<RecordedNote | null> => {
        await stop();
        const uri = recorder.uri;
        return uri ? { uri, name: `voice-${Date.now()}.m4a`, mimeType: 'audio/mp4' } : null;
      },
      discard: async () => {
        await stop();
        const uri = recorder.uri;
        if (uri) new File(uri).delete();
      },
    };
  }, [recorder]);
  const reading = { durationMs: state.durationMillis, level: levelOfDecibels(state.metering) };
  return { ...actions, reading };
}
