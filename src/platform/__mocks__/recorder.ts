/*
 * Replaces the voice recorder in tests with one shared object whose reading, support flag and
 * answers a test sets directly.
 */
import type { MicrophoneAccess, RecordedNote, RecorderReading, VoiceRecorder } from '../recorder';

export type { MicrophoneAccess, RecordedNote, RecorderReading, VoiceRecorder } from '../recorder';
export const READING_INTERVAL_MS = 100;

/**
 * Derived from `VoiceRecorder`, so a member added there must be faked here too before this
 * type-checks.
 */
type FakeRecorder = { reading: RecorderReading; supported: boolean } & { [K in Exclude<keyof VoiceRecorder, 'reading'>]: jest.Mock };

/** One fake recorder behind every composer a test draws; tests set its answers and reading. */
export const fakeRecorder: FakeRecorder = {
  reading: { durationMs: 0, level: 0 },
  supported: true,
  askMicrophone: jest.fn(async (): Promise<MicrophoneAccess> => 'granted'),
  start: jest.fn(async () => undefined),
  finish: jest.fn(async (): Promise<RecordedNote | null> => ({ uri: 'file:///cache/voice-1.m4a', name: 'voice-1.m4a', mimeType: 'audio/mp4' })),
  discard: jest.fn(async () => undefined),
};

export const canRecordVoice = (): boolean => fakeRecorder.supported;

/**
 * Hands out the same object on each call; changing its `reading` does not redraw a component by
 * itself.
 */
export function useVoiceRecorder(): VoiceRecorder {
  return fakeRecorder;
}
