const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Message text comes from outside (an AI answer can be steered into writing any link):
 * only web, mail and phone addresses are opened, anything else stays plain text.
 */
export function isOpenableLink(href: string | undefined): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}
