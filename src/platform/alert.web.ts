import type { AlertChoice, ChoiceLook } from './alert';

export type { AlertChoice, ChoiceLook } from './alert';

// The theme lives above the platform: the app hands in its look, read at each dialog so it follows the palette.
// Until then the browser's own colours stand in.
let lookOf = (): ChoiceLook => ({
  backdrop: 'rgba(0, 0, 0, 0.4)',
  canvas: 'Canvas',
  title: 'CanvasText',
  message: 'CanvasText',
  primary: 'LinkText',
  destructive: 'red',
  fontFamily: 'system-ui',
  ok: 'OK',
});

export function setChoiceLook(look: () => ChoiceLook): void {
  lookOf = look;
}

// React Native Web has no Alert. The browser's own would block the page and look like another site's,
// so an alert is the app's dialog with one button.
export function showAlert(title: string, message?: string): void {
  const heading = title || message || '';
  showChoice(heading, title ? message : undefined, [{ text: lookOf().ok, style: 'cancel' }]);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

// The cancel of every choice dialog on the page.
const openChoices = new Set<() => void>();

/** Cancels every open choice dialog, as if its cancelling button was pressed. */
export function dismissChoices(): void {
  for (const cancel of [...openChoices]) cancel();
}

/** The browser has no dialog with buttons of our own, so a small page overlay stands in. */
export function showChoice(title: string, message: string | undefined, choices: AlertChoice[]): void {
  const look = lookOf();
  // Focus goes into the dialog and back to where it was when the dialog closes.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    background: look.backdrop,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    zIndex: '10000',
  });
  const card = element('div', {
    background: look.canvas,
    borderRadius: '14px',
    padding: '20px',
    // Narrower than its usual width on a small or zoomed screen, rather than cut.
    minWidth: 'min(260px, 100%)',
    maxWidth: '320px',
    boxSizing: 'border-box',
    overflowWrap: 'anywhere',
    fontFamily: look.fontFamily,
  });
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', title);
  card.setAttribute('data-testid', 'alert-choice');
  const heading = element('div', { fontSize: '17px', fontWeight: '600', color: look.title }, title);
  heading.setAttribute('data-testid', 'alert-title');
  card.append(heading);
  if (message) {
    const body = element('div', { fontSize: '14px', color: look.message, marginTop: '6px', whiteSpace: 'pre-line' }, message);
    body.setAttribute('data-testid', 'alert-message');
    card.append(body);
  }
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '18px', flexWrap: 'wrap' });
  const close = (choice?: AlertChoice) => {
    openChoices.delete(cancel);
    backdrop.remove();
    opener?.focus();
    choice?.onPress?.();
  };
  for (const choice of choices) {
    const button = element('button', {
      border: 'none',
      background: 'transparent',
      // Buttons do not take the page's font by default.
      fontFamily: 'inherit',
      color: choice.style === 'destructive' ? look.destructive : look.primary,
      fontSize: '15px',
      fontWeight: choice.style === 'cancel' ? '400' : '600',
      padding: '8px 10px',
      cursor: 'pointer',
    }, choice.text);
    button.type = 'button';
    button.addEventListener('click', () => close(choice));
    row.append(button);
  }
  card.append(row);
  backdrop.append(card);
  function cancel() {
    close(choices.find((c) => c.style === 'cancel'));
  }
  openChoices.add(cancel);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) cancel();
  });
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') cancel();
  });
  document.body.append(backdrop);
  row.querySelector('button')?.focus();
}
