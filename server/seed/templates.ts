/*
 * Fills `state.templates` with the saved replies of three projects. Compact rows are turned into
 * full records by one helper, which adds the project id to each. Attachments are passed in
 * ready-made, so the files must exist before the templates are seeded. Placeholders in double
 * braces are stored as written; nothing here fills them in.
 */
import type { Attachment, ReplyTemplate } from '../records';
import type { State } from '../store';
import { NORTHWIND, SHOP, SOLO } from './channels';
import type { ShopFiles } from './files';

/**
 * The order of the fields carries the meaning: `title` and `body` are both strings, so swapping
 * them would still compile.
 */
type Row = [id: string, title: string, shortcut: string | undefined, category: string | undefined, body: string, usageCount: number, attachments: Attachment[]];

function add(state: State, projectId: string, rows: Row[]): void {
  for (const [id, title, shortcut, category, body, usageCount, attachments] of rows) {
    // The map is shared by all projects, and a repeated id would replace the earlier template. The
    // project part in each id, as in 'tpl-shop-hello' and 'tpl-nw-hello', keeps them apart. A
    // missing shortcut or category leaves its key out of the record.
    state.templates.set(id, {
      id,
      projectId,
      title,
      ...(shortcut && { shortcut }),
      ...(category && { category }),
      body,
      usageCount,
      attachments,
    } satisfies ReplyTemplate);
  }
}

export function seedTemplates(state: State, files: ShopFiles, smallFiles: { nwBrochure: Attachment }): void {
  // The first two rows tie at 42 uses, so ordering by usage alone does not decide between them.
  // The showroom row has neither shortcut nor category.
  add(state, SHOP, [
    ['tpl-shop-hello', 'Greeting', 'hi', 'General', 'Hello, {{visitor.firstName|there}}! My name is {{operator.firstName}} from {{project.name}}. How can I help?', 42, []],
    ['tpl-shop-thanks', 'Thanks for waiting', 'thanks', 'General', 'Thank you for waiting, {{visitor.firstName|friend}}! I am back with an answer.', 42, []],
    ['tpl-shop-delivery', 'Delivery times', 'delivery', 'Shipping', 'Delivery in Moscow takes 1–2 days, other regions 3–7 days. Saturday delivery is available.', 30, []],
    ['tpl-shop-returns', 'Return policy', 'returns', 'Support', 'You can return any item within **14 days** if the packaging is intact. Details: https://shop.sonvero.dev/returns', 18, []],
    ['tpl-shop-prices', 'Price list', 'prices', 'Sales', 'Here is our current price list, {{visitor.firstName|there}}.', 12, [files.priceList]],
    ['tpl-shop-pay', 'Оплата', 'pay', 'Оплата', 'Оплатить можно картой на сайте, переводом по счёту или курьеру при получении.', 9, []],
    ['tpl-shop-invoice', 'Invoice', 'invoice', 'Billing', 'Please find the invoice attached. Payment is due within 3 days.', 5, [files.invoice]],
    ['tpl-shop-showroom', 'Showroom photo', undefined, undefined, 'This is our showroom at Leninsky prospekt 15 — come and sit on every sofa!', 0, [files.storePhoto]],
    ['tpl-shop-guides', 'Assembly guides', 'guides', 'Support', '', 1, [files.archive]],
  ]);
  // The shortcut 'hi' is also used in the shop, so a lookup by shortcut must take the project into
  // account.
  add(state, NORTHWIND, [
    ['tpl-nw-hello', 'Greeting', 'hi', 'General', 'Hi {{visitor.firstName|there}}, thanks for contacting Northwind support!', 7, []],
    ['tpl-nw-brochure', 'Brochure', 'brochure', 'Sales', 'Our brochure is attached.', 3, [smallFiles.nwBrochure]],
  ]);
  add(state, SOLO, [['tpl-solo-slots', 'Free slots', 'slots', 'Booking', 'Free slots this week: Wednesday 11:00, Friday 15:00.', 2, []]]);
}
