// What the visitor writes, shown at once: from the development control that makes the visitor write
// to the bubble drawn in the open conversation, in Chromium, with notifications on (the push
// received in the foreground fetches the conversation again; the polls stay as they are).
// Run: npx tsx bench/visitorMessage.bench.ts   Settings: BENCH_PORT (8822), CHROMIUM_PATH.
import { setTimeout as sleep } from 'node:timers/promises';

import { DEFAULT_DEV_KEY } from '../server/settings';
import { newPage, OPERATOR, startBenchApp } from './browserKit';
import { median, ms, percentile } from './stats';

const PORT = Number(process.env.BENCH_PORT || 8822);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PROJECT = 'proj-shop';
const CONVERSATION = 'conv-shop-anna';
const MESSAGES = 20;
const GOAL_P95_MS = 500;
// Pauses between messages spread over 3 s, the conversation's poll interval, so that messages land
// at every point of it: the poll alone would show a message about 1.5 s late on average.
const pauseMs = (i: number) => 200 + ((i * 7919) % 3000);

type Timing = { toBubble: number; control: number };

/**
 * In the page: calls the control, then waits for a bubble holding the text and the frame that draws it.
 * No named functions in here: the page gets this source as it is, without the runner's helpers.
 */
function visitorWrites(args: { url: string; headers: Record<string, string>; body: string; text: string }): Promise<Timing> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let answered = NaN;
    const observer = new MutationObserver(() => {
      const bubbles = Array.from(document.querySelectorAll('[data-testid^="bubble-"]'));
      if (!bubbles.some((bubble) => bubble.textContent?.includes(args.text))) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve({ toBubble: performance.now() - start, control: answered }));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    fetch(args.url, { method: 'POST', headers: args.headers, body: args.body }).then((response) => {
      answered = performance.now() - start;
      if (!response.ok) reject(new Error(`control: ${response.status}`));
    }, reject);
  });
}

async function main(): Promise<void> {
  const app = await startBenchApp('visitor', PORT, { devKey: DEFAULT_DEV_KEY });
  try {
    const { page } = await newPage(app.browser, ORIGIN, async (context) => {
      await context.grantPermissions(['notifications'], { origin: ORIGIN });
      await context.addInitScript(() => window.localStorage.setItem('@sonvero/push_consent_seen', '1'));
    });
    const registered = page.waitForResponse((r) => r.url().endsWith('/api/mobile/push/devices') && r.request().method() === 'POST');
    await page.getByTestId('login-email').fill(OPERATOR.email);
    await page.getByTestId('login-password').fill(OPERATOR.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId(`project-row-${PROJECT}`).click();
    if ((await registered).status() !== 200) throw new Error('the browser did not register for pushes');
    await page.getByTestId(`conversation-card-${CONVERSATION}`).click();
    await page.getByTestId('chat-screen').waitFor();

    // The control is called as the same operator, signed in on a session of its own.
    const login = await fetch(`${ORIGIN}/api/auth/mobile-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(OPERATOR),
    });
    const bearer = ((await login.json()) as { token: string }).token;
    const headers = {
      'content-type': 'application/json',
      'x-dev-key': DEFAULT_DEV_KEY,
      authorization: `Bearer ${bearer}`,
      'x-project-id': PROJECT,
    };

    const timings: Timing[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      await sleep(pauseMs(i));
      const text = `Visitor message ${i + 1} of the bench`;
      const body = JSON.stringify({ conversationId: CONVERSATION, text });
      timings.push(await page.evaluate(visitorWrites, { url: `${ORIGIN}/api/dev/visitor-message`, headers, body, text }));
    }

    const toBubble = timings.map((t) => t.toBubble);
    const p95 = percentile(toBubble, 0.95);
    console.log(`\nVisitor writes → bubble drawn in the open conversation (Chromium, notifications on, ${MESSAGES} messages)`);
    console.log(`  app: median ${ms(median(toBubble), 0)}, 95th percentile ${ms(p95, 0)}, slowest ${ms(Math.max(...toBubble), 0)}`);
    console.log(`  baseline, the control's own answer: median ${ms(median(timings.map((t) => t.control)), 0)}`);
    console.log(`  95th percentile ${ms(p95, 0)}   goal < ${GOAL_P95_MS} ms   ${p95 < GOAL_P95_MS ? 'met' : 'NOT met'}`);
  } finally {
    await app.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
