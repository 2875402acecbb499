/** @jest-environment node */
import { type Backend, DEV_HEADERS, startBackend } from '../testing/harness';

/**
 * Shared by every test here: edits and messages made by one test are still there for the next.
 */
let backend: Backend;
let demo: { token: string; project: string };

// `demo` holds the token and project together, so tests can pass or spread it as the call options.
beforeAll(async () => {
  backend = await startBackend();
  demo = { token: await backend.signIn('demo@sonvero.dev'), project: 'proj-shop' };
});
afterAll(() => backend.close());

describe('reply templates', () => {
  it('lists the project\'s templates with shortcut, category and attachments', async () => {
    const res = await backend.call<{ items: { id: string; shortcut?: string; category?: string; attachments: unknown[] }[] }>(
      'GET',
      '/api/reply-templates',
      demo,
    );
    const prices = res.body.items.find((t) => t.id === 'tpl-shop-prices');
    expect(prices).toMatchObject({ shortcut: 'prices', category: 'Sales' });
    expect(prices?.attachments).toHaveLength(1);
    // Templates of another project must not leak into the list, which is bound to the project of
    // the request.
    expect(res.body.items.some((t) => t.id.startsWith('tpl-nw-'))).toBe(false);
  });

  // The two conversations differ in whether a visitor name is known: Anna is greeted by name,
  // while the guest gets the fallback 'there'.
  it.each([
    ['conv-shop-anna', 'Hello, Anna! My name is Demo from Sonvero Demo Shop. How can I help?'],
    ['conv-shop-guest', 'Hello, there! My name is Demo from Sonvero Demo Shop. How can I help?'],
  ])('renders the greeting for %s', async (conversationId, text) => {
    const res = await backend.call('POST', '/api/reply-templates/tpl-shop-hello/render', { ...demo, body: { conversationId } });
    expect(res.body).toEqual({ text, attachments: [] });
  });

  it('renders the attachments with their addresses', async () => {
    const res = await backend.call<{ attachments: { id: string; url: string }[] }>('POST', '/api/reply-templates/tpl-shop-invoice/render', {
      ...demo,
      body: { conversationId: 'conv-shop-dmitry' },
    });
    expect(res.body.attachments.map((a) => a.id)).toEqual(['att-shop-invoice']);
    // Stored files are served under a generated name of 32 hex digits, not under the name they
    // were uploaded with.
    expect(res.body.attachments[0].url).toMatch(/\/files\/[0-9a-f]{32}\.pdf$/);
  });
});

describe('copilot stand-in', () => {
  // Posts to Dmitry's conversation unless an id is given; only the suggestion test needs another
  // one.
  const copilot = (action: string, draft: string, id = 'conv-shop-dmitry') =>
    backend.call<{ text: string; engine: string }>('POST', `/api/conversations/${id}/copilot`, { ...demo, body: { action, draft } });

  // 'fix' collapses the double space, corrects 'teh', capitalises and adds the full stop. 'formal'
  // replaces the greeting and expands "can't". 'shorter' keeps the first two of four sentences.
  // 'translate' puts a language mark in front and leaves the words alone.
  it.each([
    ['fix', 'i will  send teh invoice tomorrow', 'I will send the invoice tomorrow.'],
    ['formal', "hi, we can't deliver today", 'Good afternoon. We cannot deliver today. Kind regards.'],
    ['shorter', 'We got your order. It ships today. The courier calls ahead. Thanks for choosing us.', 'We got your order. It ships today.'],
    ['translate', 'Thank you for your order', '[ru] Thank you for your order'],
  ])('%s rewrites the draft the same way every time', async (action, draft, text) => {
    // The same request is sent twice, since the text must depend on the input alone and not on
    // chance or earlier calls.
    const first = await copilot(action, draft);
    expect(first.body.text).toBe(text);
    expect(first.body.engine).toBe('dev-copilot-stand-in');
    expect((await copilot(action, draft)).body.text).toBe(text);
  });

  // These two actions add text around the draft, so the test checks for the corrected sentence and
  // a minimum length instead of exact wording.
  it.each(['friendly', 'expand'])('%s keeps the corrected draft inside a longer text', async (action) => {
    const res = await copilot(action, 'your order ships today');
    expect(res.body.text).toContain('Your order ships today.');
    // The corrected sentence has 23 characters, so the answer must have at least 34.
    expect(res.body.text.length).toBeGreaterThan('Your order ships today.'.length + 10);
  });

  it('suggests from the last customer message, even on an empty draft', async () => {
    // The message comes first because the suggestion is built from the customer's latest text;
    // this question about delivery leads to the delivery answer below.
    await backend.call('POST', '/api/dev/visitor-message', { ...demo, headers: DEV_HEADERS, body: { conversationId: 'conv-shop-maria', text: 'When can you deliver?' } });
    const res = await copilot('suggest', '', 'conv-shop-maria');
    expect(res.body.text).toBe(
      'Hello, Maria! Delivery within the city takes 1–2 days, elsewhere 3–7 days. Tell me your city and I will check the exact date.',
    );
  });

  // Three spaces count as blank. A rewrite needs something to work on, so this is a 422, whereas
  // 'suggest' above accepts an empty draft.
  it('refuses a rewrite of a blank draft', async () => {
    const res = await copilot('shorter', '   ');
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ error: 'draft_required' });
  });
});

describe('visitor contact fields', () => {
  // Nothing is trimmed or turned into null: '' stays '', three spaces stay three spaces, and null
  // clears the field.
  it('stores the edited fields as typed, empty texts and blanks included, and answers the stored record', async () => {
    const res = await backend.call<Record<string, unknown>>('PATCH', '/api/visitors/vis-dmitry', {
      ...demo,
      body: { name: '  Dmitry V. ', email: '', phone: '   ', company: null },
    });
    const stored = { name: '  Dmitry V. ', email: '', phone: '   ', company: null };
    expect(res.body).toMatchObject({ id: 'vis-dmitry', ...stored });
    // Reading the visitor back through the conversation proves that the record itself changed, not
    // only the answer to the patch.
    const detail = await backend.call<{ conversation: { visitor: Record<string, unknown> } }>('GET', '/api/conversations/conv-shop-dmitry', demo);
    expect(detail.body.conversation.visitor).toMatchObject(stored);
  });

  // The expected name and email come from the test before, so this one fails when run alone.
  it('leaves out fields the patch does not name', async () => {
    const res = await backend.call<Record<string, unknown>>('PATCH', '/api/visitors/vis-dmitry', { ...demo, body: { company: 'Volkov & Co' } });
    expect(res.body).toMatchObject({ name: '  Dmitry V. ', email: '', company: 'Volkov & Co' });
  });

  // An unknown field refuses the whole patch, even beside a valid name, instead of being dropped
  // silently. A number for a name is refused too, not converted to text.
  it.each([
    [{ name: 'x', shortId: 'V-1' }, 400],
    [{ name: 42 }, 400],
  ])('refuses %j', async (body, status) => {
    const res = await backend.call('PATCH', '/api/visitors/vis-dmitry', { ...demo, body });
    expect(res.status).toBe(status);
  });

  // The answer is 404 and not 403, so it does not confirm that the visitor exists elsewhere.
  it('does not edit a visitor of another project', async () => {
    const res = await backend.call('PATCH', '/api/visitors/vis-solo-1', { ...demo, body: { name: 'x' } });
    expect(res.status).toBe(404);
  });
});

describe('the rich visitor', () => {
  // Describes just the tracking fields read below and makes them required, so the checks need no
  // optional chaining.
  type Tracking = { journey: { ts: number }[]; languages: string[]; timezone: string; embed: { parentUrl: string }; client: object; network: object; geo: object };

  it('fills every profile row, with a journey over two days stored out of order', async () => {
    const res = await backend.call<{ conversation: { visitor: Record<string, unknown> & { metadata: { sonvero: Tracking; avitoItem: object } } } }>(
      'GET',
      '/api/conversations/conv-shop-profile',
      demo,
    );
    const visitor = res.body.conversation.visitor;
    expect(visitor).toMatchObject({ source: 'avito', telegramUsername: 'irina_sokolova', utmSource: 'instagram', lastUtmSource: 'google' });
    const { sonvero, avitoItem } = visitor.metadata;
    expect(avitoItem).toMatchObject({ id: 4567890123, price: 8990 });
    expect(sonvero).toMatchObject({ timezone: 'Asia/Yekaterinburg', client: { browser: 'Safari 18', os: 'iOS 18' }, network: { ip: '198.51.100.23' } });
    expect(sonvero.embed.parentUrl).toMatch(/^https:\/\/shop\.sonvero\.dev\//);
    expect(sonvero.languages.length).toBeGreaterThan(3);

    const times = sonvero.journey.map((e) => e.ts);
    // Sorts a copy, because sort works in place and would otherwise reorder `times` itself and
    // compare the array with itself.
    expect(times).not.toEqual([...times].sort((a, b) => a - b));
    // 3,600,000 milliseconds make an hour. A span above 24 hours means the journey touches at
    // least two calendar days in any time zone.
    const spanHours = (Math.max(...times) - Math.min(...times)) / 3_600_000;
    expect(spanHours).toBeGreaterThan(24);
  });
});
