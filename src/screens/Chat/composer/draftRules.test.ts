/*
 * Checks the pure rules behind the composer with small tables of input and result: when a send is
 * allowed, what is recorded about how a text was composed, and how texts and attachments are
 * joined.
 */
import type { Attachment } from '@/api/types';
import { buildComposedWith, canSend, draftWithTemplate, mergeAttachments, oneLine, type CopilotRecord } from './draftRules';

const file = (id: string): Attachment => ({ id, kind: 'file', url: `http://files/${id}` });

describe('canSend', () => {
  // White space alone can't be sent, one attachment makes up for a blank draft, and a running
  // upload blocks even a full one. `waiting` keeps its default of 0.
  it.each<[string, Attachment[], boolean, boolean]>([
    ['', [], false, false],
    [' \n\t ', [], false, false],
    [' \n\t ', [file('a')], false, true],
    ['Hi', [], false, true],
    ['Hi', [file('a')], true, false],
  ])('draft %j with %j pending, uploading %p: %p', (draft, pending, uploading, expected) => {
    expect(canSend(draft, pending, uploading)).toBe(expected);
  });
});

describe('buildComposedWith', () => {
  // The final newline matters: `edited` compares trimmed texts, so sending 'Short answer.' counts
  // as unedited, while 'Short answer!' counts as edited.
  const shorter: CopilotRecord = { action: 'shorter', text: 'Short answer.\n', before: 'A long answer' };

  it.each<[string, string, string | null, CopilotRecord | null, object | undefined]>([
    ['neither', 'Hello', null, null, undefined],
    ['template only', 'Hello', 'tpl-1', null, { templateId: 'tpl-1' }],
    ['copilot applied and sent unedited', 'Short answer.', null, shorter, { copilot: 'shorter', edited: false }],
    ['copilot applied and edited', 'Short answer!', null, shorter, { copilot: 'shorter', edited: true }],
    ['template and copilot', '  Short answer.  ', 'tpl-1', shorter, { templateId: 'tpl-1', copilot: 'shorter', edited: false }],
  ])('%s', (_case, sent, templateId, copilot, expected) => {
    expect(buildComposedWith(sent, templateId, copilot)).toEqual(expected);
  });

  // toEqual treats a key set to undefined like a missing one, so the key list is checked directly.
  it('leaves absent members out of the record', () => {
    expect(Object.keys(buildComposedWith('x', 'tpl-1', null) ?? {})).toEqual(['templateId']);
  });
});

describe('draftWithTemplate', () => {
  // Only the end of the draft is trimmed: 'Hello  \n ' loses its tail, while '  Hello' keeps its
  // indent.
  it.each([
    ['', 'Rendered', 'Rendered'],
    ['  \n ', 'Rendered', 'Rendered'],
    ['Hello  \n ', 'Rendered', 'Hello\nRendered'],
    ['  Hello', 'Rendered', '  Hello\nRendered'],
  ])('draft %j and %j give %j', (draft, rendered, expected) => {
    expect(draftWithTemplate(draft, rendered)).toBe(expected);
  });
});

describe('mergeAttachments', () => {
  it('appends in order and skips what is already pending', () => {
    // 'b' is skipped as already pending. The second 'c' is skipped too, because each candidate is
    // compared with the growing result and not just the starting list.
    const merged = mergeAttachments([file('a'), file('b')], [file('b'), file('c'), file('d'), file('c')]);
    expect(merged.map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

// Null and undefined give an empty line, and a tab or a blank line between words shrinks to one
// space.
it.each([
  ['  Hello \n\n  world\t!  ', 'Hello world !'],
  [undefined, ''],
  [null, ''],
])('oneLine(%j) is %j', (text, expected) => {
  expect(oneLine(text)).toBe(expected);
});
