import type { Page } from 'playwright-core';
import { openPage, resetBackend } from './harness';
import { walkScreens } from './screenWalk';

// A 390 × 844 phone at 200%: the browser's zoom halves the viewport in CSS pixels and doubles the
// pixel ratio, so every text is twice as large against the screen.
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

type Layout = { cut: string[]; broken: string[]; overlapping: string[]; unreachable: string[] };

let page: Page;

// The whole walk is a single test, so it needs far more than the 60 seconds the Jest configuration
// grants.
jest.setTimeout(240_000);

/**
 * What is wrong with the layout on screen now. Cut: a text larger than its own clipping box, or
 * sticking out of a clipping box around it (an ellipsis is a deliberate, visible cut and passes).
 * Broken: a word of letters split over two lines.
 * Overlapping: two controls on top, neither inside the other, sharing area in view. Unreachable: a
 * control past the screen's side with nothing that scrolls it in.
 */
function layoutFaults(): Promise<Layout> {
  return page.evaluate(() => {
    const CONTROLS = '[role="button"], [role="link"], a[href], button, [role="switch"], [role="tab"], [role="checkbox"], input, textarea';
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? (el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 40) || el.tagName);
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const clips = (style: CSSStyleDeclaration) => style.overflowX === 'hidden' || style.overflowY === 'hidden' || style.overflow === 'clip';
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX + style.overflowY);
    const ellipsised = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');

    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (el) => shown(el) && Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    const cut: string[] = [];
    for (const el of texts) {
      const style = getComputedStyle(el);
      if (ellipsised(style)) continue;
      const own = clips(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      let outside = false;
      const r = el.getBoundingClientRect();
      for (let up = el.parentElement; up && !outside; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (!clips(upStyle)) continue;
        const box = up.getBoundingClientRect();
        outside = r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1;
      }
      if (own || outside) cut.push(name(el) + (own ? ` own ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}` : ` outside ${JSON.stringify(el.getBoundingClientRect())}`));
    }

    // A word of letters spread over two lines ("Chat/s"): the box left it less room than one word.
    const broken: string[] = [];
    for (const el of texts) {
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\p{L}{2,}/gu)) {
          const range = document.createRange();
          range.setStart(node, word.index ?? 0);
          range.setEnd(node, (word.index ?? 0) + word[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(`${name(el)}: ${word[0]}`);
        }
      }
    }

    const onTop = (el: Element) => {
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
    };
    // The part of a control left in view by the boxes around it that clip or scroll: a row scrolled
    // under a header is hidden there, not on top of it.
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!clips(style) && !scrolls(style)) continue;
        const box = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, box.left), Math.max(top, box.top), Math.min(right, box.right), Math.min(bottom, box.bottom)];
      }
      return { left, top, right, bottom };
    };
    const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(shown);
    const visible = controls.filter(onTop);
    const overlapping: string[] = [];
    for (let i = 0; i < visible.length; i++) {
      for (let j = i + 1; j < visible.length; j++) {
        const [a, b] = [visible[i], visible[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const ra = inView(a);
        const rb = inView(b);
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 1 && h > 1) overlapping.push(`${name(a)} / ${name(b)}`);
      }
    }

    const unreachable = controls
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.left >= -1 && r.right <= innerWidth + 1) return false;
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth) return false;
        }
        return true;
      })
      .map(name);
    return { cut, broken, overlapping, unreachable };
  });
}

beforeEach(async () => {
  await resetBackend();
  page = await openPage({ ...ZOOMED, consentAnswered: false });
});

afterEach(() => page.context().close());

test('at 200% every screen and sheet shows its texts whole, keeps controls apart and within reach', async () => {
  const faults: Record<string, Layout> = {};
  let stops = 0;
  let fieldShare = 0;
  await walkScreens(page, async (screen) => {
    stops += 1;
    const found = await layoutFaults();
    process.stdout.write(
      `200%, ${screen}: ${found.cut.length} cut, ${found.broken.length} broken words, ${found.overlapping.length} overlapping, ${found.unreachable.length} unreachable\n`,
    );
    if (found.cut.length + found.broken.length + found.overlapping.length + found.unreachable.length > 0) faults[screen] = found;
    if (screen === 'chat, with a draft') {
      fieldShare = await page
        .getByTestId('composer-input')
        .evaluate((field) => field.getBoundingClientRect().width / field.parentElement!.getBoundingClientRect().width);
    }
  });
  // The draft field keeps at least half its row, so a draft does not wrap letter by letter.
  expect(fieldShare).toBeGreaterThanOrEqual(0.5);
  expect(stops).toBe(39);
  expect(faults).toEqual({});
});
