// The title of the page the app runs in: the browser shows it on the tab and in its history.
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
