/*
 * Folds lists of events through the composer's reducer and compares the state that comes out.
 * Neither React nor a store takes part, so the order of events in a list is the whole scenario. A
 * later fold may start from an earlier result, which shows what a single further event does to a
 * known state. The groups cover copilot answers with their undo, template merging, sending with
 * the return of failed work, and the remaining events.
 */
import type { Attachment } from '@/api/types';
import { composerReducer, INITIAL_COMPOSER, type ComposerEvent, type ComposerState } from './composerState';

/**
 * Two calls with one id give separate objects with equal values, so the reducer must match
 * attachments by id and the expectations by value.
 */
const file = (id: string): Attachment => ({ id, kind: 'file', url: `http://files/${id}`, fileName: `${id}.pdf` });
/**
 * Passing `from` continues a scenario; the reducer builds new objects, so the starting state can
 * be used again by other tests.
 */
const run = (events: ComposerEvent[], from: ComposerState = INITIAL_COMPOSER) => events.reduce(composerReducer, from);
const typed = (draft: string): ComposerEvent => ({ type: 'typed', draft });

describe('copilot and undo', () => {
  it('applies the answer as returned and undo restores the draft exactly, white space included', () => {
    const before = '  hello   there \n';
    // The reducer doesn't save the draft itself: `before` comes with the answer, and undo hands
    // back that string untouched.
    const applied = run([typed(before), { type: 'copilotStarted' }, { type: 'copilotAnswered', action: 'fix', text: 'Hello there.', before }]);
    expect(applied).toMatchObject({ draft: 'Hello there.', copilotBusy: false, copilot: { action: 'fix', text: 'Hello there.', before } });
    expect(run([{ type: 'undo' }], applied)).toMatchObject({ draft: before, copilot: null });
  });

  it('goes back one step only: a second run replaces the record', () => {
    // The second answer overwrites the record, leaving `before: 'two'`; undo returns to 'two' and
    // not to 'one', and with the record gone a further undo would do nothing.
    const state = run([
      typed('one'),
      { type: 'copilotAnswered', action: 'fix', text: 'two', before: 'one' },
      { type: 'copilotAnswered', action: 'shorter', text: 'three', before: 'two' },
      { type: 'undo' },
    ]);
    expect(state).toMatchObject({ draft: 'two', copilot: null });
  });

  it('undo leaves the template and the attachments alone', () => {
    const state = run([
      { type: 'templateRendered', templateId: 'tpl-1', rendered: { text: 'Price list', attachments: [file('a')] } },
      { type: 'copilotAnswered', action: 'friendly', text: 'Price list :)', before: 'Price list' },
      { type: 'undo' },
    ]);
    expect(state).toMatchObject({ draft: 'Price list', templateId: 'tpl-1', pending: [file('a')], copilot: null });
  });

  it('ends with its text: a cleared draft drops the record, and the next attachment goes without it', () => {
    const applied = run([typed('hi'), { type: 'copilotAnswered', action: 'fix', text: 'Hi!', before: 'hi' }]);
    // Adding to the answer keeps the record, since only a blank draft drops it, not a draft that
    // differs from the answer.
    expect(run([typed('Hi! And more')], applied).copilot).toMatchObject({ action: 'fix' });
    // White space alone counts as blank, so the record goes while the draft keeps ' \n' as typed.
    const cleared = run([typed(' \n'), { type: 'uploadFinished', attachment: file('a') }], applied);
    expect(cleared).toMatchObject({ draft: ' \n', copilot: null, pending: [file('a')] });
    // Without a record undo returns the state as it stands.
    expect(run([{ type: 'undo' }], cleared).draft).toBe(' \n');
  });

  it('a failure changes nothing but the busy flag', () => {
    // `toEqual` compares the whole state, so a failure that touched any other field would show
    // here.
    expect(run([typed('draft'), { type: 'copilotStarted' }, { type: 'copilotFailed' }])).toEqual({ ...INITIAL_COMPOSER, draft: 'draft' });
  });
});

describe('templates', () => {
  it.each<[string, string, string]>([
    ['blank draft', ' \n ', 'Rendered'],
    ['draft ending in blanks', 'Hi  \t', 'Hi\nRendered'],
  ])('into a %s', (_case, draft, expected) => {
    // A blank draft is replaced together with its white space. 'Hi  \t' loses its trailing blanks
    // first, then takes a line break and the template: 'Hi\nRendered'.
    expect(run([typed(draft), { type: 'templateRendered', templateId: 't', rendered: { text: 'Rendered', attachments: [] } }]).draft).toBe(expected);
  });

  it('does not add an attachment that is already pending', () => {
    const state = run([
      { type: 'uploadFinished', attachment: file('a') },
      { type: 'templateRendered', templateId: 't', rendered: { text: 'x', attachments: [file('a'), file('b')] } },
    ]);
    // 'a' is skipped by its id and 'b' is appended, so what was pending first stays first.
    expect(state.pending.map((a) => a.id)).toEqual(['a', 'b']);
    expect(state.templateId).toBe('t');
  });
});

describe('sending', () => {
  // The draft goes from ' Hello ' to ' Hello\nx' under the template, then the answer replaces it
  // whole with 'Hello'. Draft, attachment, template and copilot record are all set at the end, so
  // the tests below have something to clear.
  const filled = run([
    typed(' Hello '),
    { type: 'uploadFinished', attachment: file('a') },
    { type: 'templateRendered', templateId: 't', rendered: { text: 'x', attachments: [] } },
    { type: 'copilotAnswered', action: 'fix', text: 'Hello', before: 'x' },
  ]);

  it('clears draft, attachments, copilot record and template', () => {
    // Equality with the initial state also needs both busy flags to be off already, as 'sent'
    // doesn't touch them.
    expect(run([{ type: 'sent' }], filled)).toEqual(INITIAL_COMPOSER);
  });

  const back = (text: string, attachments: Attachment[]): ComposerEvent => ({
    type: 'workReturned',
    back: { text, attachments, replyTo: null, composedWith: { copilot: 'fix', edited: true } },
  });

  it('a failed send puts text, attachments and how it was composed back into a blank composer', () => {
    // 'sent' leaves an empty composer, so the returned work is taken over whole, its outer spaces
    // included.
    const state = run([{ type: 'sent' }, back(' Hello ', [file('a')])], filled);
    expect(state).toMatchObject({ draft: ' Hello ', pending: [file('a')], composedWith: { copilot: 'fix', edited: true } });
  });

  it.each<[string, ComposerEvent, string, string[]]>([
    ['a new draft', typed('Second thought'), 'Second thought\n Hello ', ['a']],
    ['a new attachment', { type: 'uploadFinished', attachment: file('b') }, ' Hello ', ['b', 'a']],
  ])('a failed send goes under %s started meanwhile', (_case, meanwhile, draft, files) => {
    // With 'Second thought' in the field the returned text goes on the next line and keeps its
    // leading space. With only attachment 'b' pending the draft is blank, so the text stands alone
    // and 'a' follows 'b'. In both cases `composedWith` isn't taken over, because the mixed result
    // is no longer the text it described.
    const state = run([{ type: 'sent' }, meanwhile, back(' Hello ', [file('a')])], filled);
    expect(state).toMatchObject({ draft, composedWith: null });
    expect(state.pending.map((a) => a.id)).toEqual(files);
  });
});

describe('other events', () => {
  it('a conversation change drops copilot record and template but keeps draft and attachments', () => {
    const state = run([
      typed('kept'),
      { type: 'uploadFinished', attachment: file('a') },
      { type: 'templateRendered', templateId: 't', rendered: { text: 'x', attachments: [] } },
      { type: 'copilotAnswered', action: 'fix', text: 'kept', before: 'x' },
      { type: 'conversationChanged' },
    ]);
    expect(state).toMatchObject({ draft: 'kept', pending: [file('a')], templateId: null, copilot: null });
  });

  it('uploading lasts until the upload ends; a failed upload adds nothing', () => {
    expect(run([{ type: 'uploadStarted' }]).uploading).toBe(true);
    expect(run([{ type: 'uploadStarted' }, { type: 'uploadFinished', attachment: null }])).toEqual(INITIAL_COMPOSER);
  });

  it('removing an attachment drops every one with that id', () => {
    // 'uploadFinished' appends without comparing ids, so 'a', 'b', 'a' are pending before the
    // removal takes out both.
    const state = run([
      { type: 'uploadFinished', attachment: file('a') },
      { type: 'uploadFinished', attachment: file('b') },
      { type: 'uploadFinished', attachment: file('a') },
      { type: 'removeAttachment', id: 'a' },
    ]);
    expect(state.pending.map((a) => a.id)).toEqual(['b']);
  });
});
