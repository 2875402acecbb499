/*
 * Drives the voice player against a mocked audio module whose fake player holds a status and
 * records the control calls. A test first renders with the status it needs, then presses or
 * touches, and finally compares the recorded calls or the shown texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlaybackStatus } from '@/platform/audio';
import { VoicePlayer } from './VoicePlayer';

jest.mock('@/platform/audio');

/**
 * The same mock instance that the component imports, so a status set on it here is the one the
 * player reads.
 */
const { fakePlayer } = jest.requireMock<typeof import('@/platform/__mocks__/audio')>('@/platform/audio');
const { controls } = fakePlayer;

function show(status: Partial<PlaybackStatus> = {}) {
  // Starts from a full idle status on each call, so no field of an earlier test carries over.
  fakePlayer.status = { playing: false, duration: 0, currentTime: 0, didJustFinish: false, ...status };
  return render(<VoicePlayer url="http://files/v.ogg" isVisitor />);
}

// mockClear drops the recorded calls but keeps the implementations the mock came with.
beforeEach(() => Object.values(controls).forEach((mock) => mock.mockClear()));

it('starts at 1.5x and cycles 2x, 1x, 1.5x, setting the player each time', () => {
  show();
  const rates: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    rates.push(screen.getByText(/^\d(\.5)?x$/).props.children);
    fireEvent.press(screen.getByTestId('voice-rate'));
  }
  expect(rates).toEqual(['1.5x', '2x', '1x', '1.5x']);
  // Five calls for four presses: the effect sets 1.5 at mount, and the fourth press moves from 1.5
  // to 2 after the last label was read.
  expect(controls.setRate.mock.calls.map(([rate]) => rate)).toEqual([1.5, 2, 1, 1.5, 2]);
});

it('shows the times and pauses while playing', () => {
  show({ playing: true, currentTime: 65.9, duration: 125 });
  // 65.9 is cut to 65, one minute and five seconds.
  expect(screen.getByTestId('voice-time')).toHaveTextContent('1:05');
  expect(screen.getByTestId('voice-duration')).toHaveTextContent('2:05');
  fireEvent.press(screen.getByTestId('voice-play'));
  expect(controls.pause).toHaveBeenCalledTimes(1);
  expect(controls.play).not.toHaveBeenCalled();
});

it.each<[string, Partial<PlaybackStatus>, number[]]>([
  ['in the middle plays on', { currentTime: 3, duration: 10 }, []],
  ['at the end starts from the beginning', { currentTime: 9.97, duration: 10 }, [0]],
  ['just finished starts from the beginning', { didJustFinish: true, currentTime: 0, duration: 10 }, [0]],
])('play %s', async (_case, status, seeks) => {
  show(status);
  // An async act, because play may come only after an awaited seek.
  await act(async () => fireEvent.press(screen.getByTestId('voice-play')));
  expect(controls.seekTo.mock.calls.map(([to]) => to)).toEqual(seeks);
  expect(controls.play).toHaveBeenCalledTimes(1);
});

it('seeks to where the scrubber is touched, within the length', () => {
  show({ currentTime: 0, duration: 8 });
  const scrubber = screen.getByTestId('voice-scrubber');
  fireEvent(scrubber, 'layout', { nativeEvent: { layout: { width: 200, height: 28, x: 0, y: 0 } } });
  fireEvent(scrubber, 'responderGrant', { nativeEvent: { locationX: 50 } });
  fireEvent(scrubber, 'responderMove', { nativeEvent: { locationX: 260 } });
  // 50 of 200 is a quarter of 8 s, so 2; 260 lies beyond the width and is held at 8.
  expect(controls.seekTo.mock.calls.map(([to]) => to)).toEqual([2, 8]);
});

it('does not seek before the width or the length is known', () => {
  show({ duration: 8 });
  // No layout event was fired, so the scrubber still reports a width of 0.
  fireEvent(screen.getByTestId('voice-scrubber'), 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(controls.seekTo).not.toHaveBeenCalled();
});
