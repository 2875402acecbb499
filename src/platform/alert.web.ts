// React Native Web has no Alert: the browser's own dialog stands in.
export function showAlert(title: string, message?: string): void {
  window.alert([title, message].filter(Boolean).join('\n\n'));
}
