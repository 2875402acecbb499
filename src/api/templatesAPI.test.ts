/** @jest-environment node */
import { normalizeAttachment } from './normalize/attachment';
import { templatesAPI } from './templatesAPI';
import { stubBackendForFile } from '@/testing/backendStub';

const backend = stubBackendForFile();

/**
 * Gives the same answer to every path, so a test that cares where a call went must look at the
 * recorded requests.
 */
const answer = (body: unknown, status = 200) => backend.stub.setHandler(() => ({ status, body }));

describe('list', () => {
  it('reads the items, dropping entries without an id and filling what is missing', async () => {
    answer({
      items: [
        { id: 't1', title: 'Greeting', shortcut: 'hi', category: 'General', body: 'Hello', usageCount: 4, attachments: [{}] },
        { title: 'no id' },
        'junk',
        { id: 't2', usageCount: 'many', shortcut: 7 },
      ],
    });
    // The entry without an id and the bare string are gone. In t2 the count 'many' is no number
    // and becomes 0, while the numeric shortcut is left out. The empty attachment record stays,
    // since template attachments are not read one by one.
    await expect(templatesAPI.list()).resolves.toEqual([
      { id: 't1', title: 'Greeting', shortcut: 'hi', category: 'General', body: 'Hello', usageCount: 4, attachments: [{}] },
      { id: 't2', title: '', body: '', usageCount: 0, attachments: [] },
    ]);
    expect(backend.stub.requests[0]).toMatchObject({ method: 'GET', path: '/api/reply-templates' });
  });

  it('answers an empty list for empty items', async () => {
    // No entries in and none out is a true empty list; the last case below has one entry in and
    // none out, which is a failure.
    answer({ items: [] });
    await expect(templatesAPI.list()).resolves.toEqual([]);
  });

  // The first four bodies hold no `items` array at all; the fifth has one, but its only entry
  // lacks an id.
  it.each([[{}], [{ items: null }], [[]], ['text'], [{ items: [{ title: 'no id' }] }]])('fails on the body %j rather than reading no templates', async (body) => {
    answer(body);
    await expect(templatesAPI.list()).rejects.toThrow('Unreadable answer: templates');
  });

  it('passes a failure on with its status', async () => {
    answer({ error: 'Forbidden' }, 403);
    // The error keeps its response, so a caller can tell a refusal from an unreadable body.
    await expect(templatesAPI.list()).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('render', () => {
  it('posts the conversation and reads text and attachments', async () => {
    // The second attachment has no url and is dropped without failing the rendering.
    answer({ text: 'Hi Anna', attachments: [{ id: 'a1', kind: 'file', url: 'http://x/f.pdf', sizeBytes: 10 }, { id: 'bad' }] });
    await expect(templatesAPI.render('tpl/1', 'c1')).resolves.toEqual({
      text: 'Hi Anna',
      attachments: [{ id: 'a1', kind: 'file', url: 'http://x/f.pdf', sizeBytes: 10 }],
    });
    // The slash in the id arrives as %2F, so it stays inside one path segment instead of adding
    // another.
    expect(backend.stub.requests[0]).toMatchObject({ method: 'POST', path: '/api/reply-templates/tpl%2F1/render', json: { conversationId: 'c1' } });
  });

  it('treats missing attachments as none and a missing text as a failure', async () => {
    // An empty string is a valid rendering; only a text that is not a string fails. Copilot
    // answers are held to a stricter rule.
    answer({ text: '' });
    await expect(templatesAPI.render('t', 'c1')).resolves.toEqual({ text: '', attachments: [] });
    answer({ attachments: [] });
    await expect(templatesAPI.render('t', 'c1')).rejects.toThrow('Rendered template without text');
  });
});

describe('copilot', () => {
  it('posts action and draft with the long time-out and answers the text as returned', async () => {
    // The spaces and the line break must survive: blankness is judged on a trimmed copy, but the
    // text itself is returned untouched.
    answer({ text: '  Hello!\n', engine: 'x' });
    await expect(templatesAPI.copilot('c1', 'shorter', 'Hello there')).resolves.toBe('  Hello!\n');
    expect(backend.stub.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/conversations/c1/copilot',
      json: { action: 'shorter', draft: 'Hello there' },
    });
    expect(backend.sentConfigs[0].timeout).toBe(60000);
  });

  // Covers a missing text, a number, a body that is no record, and texts that are empty or only
  // whitespace.
  it.each([[{}], [{ text: 42 }], [null], [{ text: '' }], [{ text: ' \n\t ' }]])('fails on the answer %j', async (body) => {
    answer(body);
    await expect(templatesAPI.copilot('c1', 'suggest', '')).rejects.toThrow('Copilot answer without text');
  });
});

describe('normalizeAttachment', () => {
  // Both id and url are required, and a missing kind reads as 'file'. In the last case the string
  // height and the infinite size are left out, while the valid width of 10 stays.
  it.each([
    [null, null],
    [{ id: 'a' }, null],
    [{ url: 'http://x' }, null],
    [{ id: 'a', url: 'http://x' }, { id: 'a', kind: 'file', url: 'http://x' }],
    [
      { id: 'a', url: 'u', kind: 'image', fileName: 'p.png', mimeType: 'image/png', width: 10, height: '5', sizeBytes: Infinity },
      { id: 'a', url: 'u', kind: 'image', fileName: 'p.png', mimeType: 'image/png', width: 10 },
    ],
  ])('%j reads as %j', (value, expected) => {
    expect(normalizeAttachment(value)).toEqual(expected);
  });
});
