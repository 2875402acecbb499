/*
 * Walks the app's screens in four pairings of palette and layout and fails on serious or critical
 * accessibility findings. At each stop the walk's callback runs axe and a separate search for
 * controls named by an icon alone, and both feed one list of findings. The verdict waits until the
 * walk is over, so a failure shows the findings of the whole walk. The page is a module variable
 * that the test must set before the search or the cleanup uses it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { openPage, resetBackend } from './harness';
import { walkScreens } from './screenWalk';

// WCAG 2.2 A and AA, colour contrast included.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

type Finding = { screen: string; rule: string; impact: string; targets: string[] };

let page: Page;

/**
 * Controls whose only name is an icon-font glyph: axe counts the glyph as a name, a screen reader
 * reads it as an unknown character.
 */
function unnamedControls(): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = '[role="button"], [role="link"], a[href], button, [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], input, textarea, [role="img"], img:not([alt=""])';
    // Removes whitespace and the Private Use Area, where icon fonts keep their glyphs. A glyph and
    // a space leave nothing and count as unreadable; a glyph followed by "Send" leaves "Send".
    const readable = (text: string | null | undefined) => (text ?? '').replace(/[\uE000-\uF8FF\s]/g, '') !== '';
    // The first source present wins: aria-labelledby, then aria-label, then the image's alt or the
    // field's placeholder or label, then the text.
    const nameOf = (el: Element) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      if (labelledBy) return labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      if (el.getAttribute('aria-label')) return el.getAttribute('aria-label');
      if (el instanceof HTMLImageElement) return el.alt;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.placeholder || el.labels?.[0]?.textContent;
      return el.textContent;
    };
    return Array.from(document.querySelectorAll(CONTROLS))
      .filter((el) => el.getAttribute('aria-hidden') !== 'true' && (el as HTMLElement).offsetParent !== null && !readable(nameOf(el)))
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120));
  });
}

jest.setTimeout(240_000);

beforeEach(async () => {
  await resetBackend();
});

afterEach(() => page.context().close());

// A phone, and a desktop window where the list stands beside the open screen.
const LAYOUTS = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };

test.each([
  ['light', 'phone'],
  ['dark', 'phone'],
  ['light', 'wide'],
  ['dark', 'wide'],
] as const)('every screen and sheet in the %s palette, %s layout, has no serious or critical axe finding', async (colorScheme, layout) => {
  page = await openPage({ colorScheme, viewport: LAYOUTS[layout], consentAnswered: false });
  const findings: Finding[] = [];
  const counts: string[] = [];
  await walkScreens(page, async (screen) => {
    const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    // axe may give a null impact; the empty string is not in the set, so such a rule counts as
    // lesser.
    const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
    const unnamed = await unnamedControls();
    if (unnamed.length) findings.push({ screen, rule: 'glyph-only-name', impact: 'serious', targets: unnamed });
    const rules = [...blocking.map((v) => `${v.id} ×${v.nodes.length}`), ...(unnamed.length ? [`glyph-only-name ×${unnamed.length}`] : [])].join(', ');
    // Glyph-only controls add one to the count however many there are: two blocking rules and
    // three such controls give 3, with "glyph-only-name ×3" in the brackets.
    counts.push(`${screen}: ${blocking.length + (unnamed.length ? 1 : 0)} serious/critical${rules ? ` (${rules})` : ''}, ${violations.length - blocking.length} lesser`);
    process.stdout.write(`axe, ${colorScheme}, ${layout}, ${counts[counts.length - 1]}\n`);
    for (const v of blocking) {
      // Five targets per rule keep a failure readable when one rule breaks on many nodes.
      findings.push({ screen, rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) });
    }
  });
  // Without this a walk that stopped early would pass with no findings. The number has to change
  // when the walk gains or loses a stop.
  expect(counts).toHaveLength(39);
  expect(findings).toEqual([]);
});
