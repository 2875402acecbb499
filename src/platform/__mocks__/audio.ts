import type { PlaybackControls, PlaybackStatus } from '../audio';

export type { PlaybackControls, PlaybackStatus } from '../audio';
export const STATUS_INTERVAL_MS = 250;

type FakePlayer = { status: PlaybackStatus; controls: { [K in keyof PlaybackControls]: jest.Mock } };

/** One fake player behind every voice player a test draws; tests set its status and read its calls. */
export const fakePlayer: FakePlayer = {
  status: { playing: false, duration: 0, currentTime: 0, didJustFinish: false },
  controls: {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setRate: jest.fn(),
    duration: jest.fn(() => fakePlayer.status.duration),
  },
};

export function useVoicePlayback(_url: string): { status: PlaybackStatus; controls: PlaybackControls } {
  return { status: fakePlayer.status, controls: fakePlayer.controls };
}
