import type { View } from 'react-native';

// A browser leaves the focus on the control that opened a sheet, behind the sheet, and drops it
// to the page when the sheet goes: the sheet takes it, and hands it back to that control.
let lastOnPage: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  // A sheet's field may take the focus before the sheet can note where it came from.
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) lastOnPage = target;
  });
}

export function takeFocus(sheet: View | null): () => void {
  const node = sheet as unknown as HTMLElement | null;
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const opener = active && !node?.contains(active) && !active.closest('[aria-modal="true"]') ? active : lastOnPage;
  const frame = requestAnimationFrame(() => {
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
