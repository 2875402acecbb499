/*
 * Checks the browser alert through the page itself: its role and label, its text and button, where
 * focus goes, and how it closes. Each test starts from a fresh body with one button to return
 * focus to.
 */
import { setChoiceLook, showAlert } from './alert.web';

const dialog = () => document.querySelector<HTMLElement>('[data-testid="alert-choice"]');
const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []).map((b) => b.textContent);

beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Send</button>';
  // The label differs from the built-in "OK", so finding "Tamam" shows that the supplied look was
  // read.
  setChoiceLook(() => ({
    backdrop: 'black', canvas: 'white', title: 'black', message: 'grey', primary: 'blue', destructive: 'red', fontFamily: 'sans-serif', ok: 'Tamam',
  }));
});

describe('showAlert in the browser', () => {
  it('is the app’s dialog with one button in the language in force, never the blocking browser alert', () => {
    const blocking = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    document.getElementById('opener')!.focus();
    showAlert('Sign-in failed', 'Wrong email or password');
    expect(blocking).not.toHaveBeenCalled();
    expect(dialog()!.getAttribute('role')).toBe('alertdialog');
    expect(dialog()!.getAttribute('aria-label')).toBe('Sign-in failed');
    expect(dialog()!.querySelector('[data-testid="alert-message"]')!.textContent).toBe('Wrong email or password');
    expect(buttons()).toEqual(['Tamam']);
    expect(document.activeElement?.textContent).toBe('Tamam');

    // Clicking whatever holds focus relies on the dialog having moved focus to its button; closing
    // must then give it back to the opener.
    (document.activeElement as HTMLElement).click();
    expect(dialog()).toBeNull();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('closes on Escape, and without a title takes the message as its heading', () => {
    showAlert('', 'Invalid phone number');
    expect(dialog()!.getAttribute('aria-label')).toBe('Invalid phone number');
    expect(dialog()!.querySelector('[data-testid="alert-message"]')).toBeNull();
    // Sent to the card, while the key listener sits on the backdrop around it, so the event has to
    // bubble.
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
  });
});
