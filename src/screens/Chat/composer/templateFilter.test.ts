/*
 * Runs the template search against a small fixed list and checks how the query is normalised,
 * which templates pass and in what order. Results are compared as ids, so a failing case names the
 * templates directly. The list is shared between the cases and not rebuilt, so a filter that
 * sorted it in place would also disturb the cases after it.
 */
import type { ReplyTemplate } from '@/api/templatesAPI';
import { filterTemplates, templateQuery } from './templateFilter';

const tpl = (id: string, usageCount: number, patch: Partial<ReplyTemplate> = {}): ReplyTemplate => ({
  id,
  title: `Title ${id}`,
  body: '',
  usageCount,
  attachments: [],
  ...patch,
});

/**
 * "hello" and "thanks" tie at 42 to show that equal counts keep list order. "rare" has neither
 * shortcut nor category, so it covers the optional fields.
 */
const TEMPLATES: ReplyTemplate[] = [
  tpl('hello', 42, { title: 'Greeting', shortcut: 'hi', category: 'General', body: 'Hello, friend!' }),
  tpl('thanks', 42, { title: 'Thanks for waiting', shortcut: 'thanks', category: 'General', body: 'Thank you' }),
  tpl('delivery', 30, { title: 'Delivery times', shortcut: 'delivery', category: 'Shipping', body: 'Delivery in Moscow' }),
  tpl('pay', 9, { title: 'Оплата', shortcut: 'PAY', category: 'Оплата', body: 'Картой на сайте' }),
  tpl('rare', 0, { title: 'Showroom', body: 'Come and SIT on every sofa' }),
  tpl('most', 50, { title: 'Most used', body: 'x' }),
];

const ids = (search: string) => filterTemplates(TEMPLATES, search).map((t) => t.id);

// One slash is dropped, not each of them: "//hi" gives "/hi".
it.each([
  ['  /Hi ', 'hi'],
  ['//hi', '/hi'],
  ['ПРИВЕТ', 'привет'],
  ['   ', ''],
])('the query of %j is %j', (search, query) => {
  expect(templateQuery(search)).toBe(query);
});

it.each<[string, string[]]>([
  // An empty query passes all, most used first, equal counts in the service's order.
  ['', ['most', 'hello', 'thanks', 'delivery', 'pay', 'rare']],
  ['/  ', ['most', 'hello', 'thanks', 'delivery', 'pay', 'rare']],
  ['/th', ['thanks']],
  ['/deliv', ['delivery']],
  // Shortcuts keep their case: "PAY" does not begin with "pay", but the body "Картой" is not hit either.
  ['/pay', []],
  ['general', ['hello', 'thanks']],
  ['shipping', ['delivery']],
  ['оплата', ['pay']],
  ['sit on', ['rare']],
  ['Moscow', ['delivery']],
  ['nothing like this', []],
])('search %j finds %j', (search, expected) => {
  expect(ids(search)).toEqual(expected);
});

// Array sort works in place, so the empty query has to sort a copy; otherwise "most" (50) would
// move from last to first here.
it('does not reorder the list it was given', () => {
  const copy = [...TEMPLATES];
  filterTemplates(TEMPLATES, '');
  expect(TEMPLATES).toEqual(copy);
});
