/*
 * Checks the voice note rules as plain functions, with no recorder and nothing rendered. Tables of
 * cases cover the steps between recording phases, when the microphone replaces the send button,
 * which conversations offer voice notes, and how decibels become a meter level.
 */
import { levelOfDecibels } from '@/platform/audioLevel';
import { micOffered, recordingStep, voiceNotesOffered, type RecordingEvent, type RecordingPhase } from './recordingRules';

describe('recording states', () => {
  // A row holds its name, the phase, the event, the next phase and the effect. The two tick rows
  // sit one millisecond apart around the limit of 5 * 60 * 1000 = 300000, which itself already
  // finishes the note.
  it.each<[string, RecordingPhase, RecordingEvent, RecordingPhase, string]>([
    ['a tap on the microphone asks for it', 'idle', { type: 'press' }, 'asking', 'ask'],
    ['a grant starts recording', 'asking', { type: 'answer', granted: true }, 'recording', 'start'],
    ['a refusal explains where to allow it', 'asking', { type: 'answer', granted: false }, 'idle', 'explainRefusal'],
    ['leaving while the system asks records nothing', 'asking', { type: 'cancel' }, 'idle', 'none'],
    ['a note under five minutes keeps recording', 'recording', { type: 'tick', durationMs: 299_999 }, 'recording', 'none'],
    ['a note that reaches five minutes stops and goes', 'recording', { type: 'tick', durationMs: 300_000 }, 'finishing', 'finish'],
    ['Cancel discards', 'recording', { type: 'cancel' }, 'idle', 'discard'],
    ['Send finishes', 'recording', { type: 'send' }, 'finishing', 'finish'],
    ['another tap while recording changes nothing', 'recording', { type: 'press' }, 'recording', 'none'],
    ['a second Send while finishing sends nothing more', 'finishing', { type: 'send' }, 'finishing', 'none'],
    ['Cancel comes too late once finishing', 'finishing', { type: 'cancel' }, 'finishing', 'none'],
    ['the finished note frees the microphone', 'finishing', { type: 'done' }, 'idle', 'none'],
    ['Send with nothing recording does nothing', 'idle', { type: 'send' }, 'idle', 'none'],
  ])('%s', (_case, phase, event, next, effect) => {
    // Comparing the whole step pins the effect too: a second Send stays in finishing either way,
    // and only the effect 'none' shows that the recorder is not asked to finish twice.
    expect(recordingStep(phase, event)).toEqual({ phase: next, effect });
  });
});

describe('the microphone in place of send', () => {
  // The one state that offers the microphone; the rows below change a single field each, so a
  // failing row points at the condition that broke.
  const nothing = { draft: '', pending: 0, waiting: 0, uploading: false };
  it.each([
    ['an empty draft', nothing, true],
    ['white space alone', { ...nothing, draft: ' \n ' }, true],
    ['a text', { ...nothing, draft: 'Hi' }, false],
    ['a pending attachment', { ...nothing, pending: 1 }, false],
    ['a file waiting for the network', { ...nothing, waiting: 1 }, false],
    ['an upload under way', { ...nothing, uploading: true }, false],
  ])('%s: %p', (_case, state, offered) => {
    expect(micOffered(state)).toBe(offered);
  });
});

describe('voice notes offered per conversation', () => {
  // No channel the app knows refuses an audio file, so the channel's type is no input of the rule.
  it.each([
    ['an open conversation one may answer', { canReply: true, closed: false }, true, true],
    ['a read-only channel', { canReply: false, closed: false }, true, false],
    ['a closed conversation', { canReply: true, closed: true }, true, false],
    ['a closed one on a read-only channel', { canReply: false, closed: true }, true, false],
    ['a device that cannot record', { canReply: true, closed: false }, false, false],
  ])('%s: %p', (_case, conversation, canRecord, offered) => {
    // The last row has a conversation that would pass, so only canRecord can turn it down; the
    // rows before it have a device that can record, so there the conversation decides.
    expect(voiceNotesOffered(conversation, canRecord)).toBe(offered);
  });
});

// The rows fit a straight line from -60 dB at 0 to 0 dB at 1, which puts -30 at 0.5. Readings
// beyond either end are held at it, and a missing or NaN reading counts as silence, so the meter
// is not handed a NaN to compute a bar height from.
describe('level meter', () => {
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-160, 0],
    [-60, 0],
    [-30, 0.5],
    [0, 1],
    [3, 1],
  ])('%p dB reads as %p', (db, level) => {
    expect(levelOfDecibels(db)).toBe(level);
  });
});
