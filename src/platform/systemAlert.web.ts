// React Native's Alert does nothing in a browser; the browser's own alert blocks the same way.
export function systemAlert(title: string, message: string, _button: string): Promise<void> {
  window.alert(title ? `${title}\n\n${message}` : message);
  return Promise.resolve();
}
