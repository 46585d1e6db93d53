// The title of the page the app runs in: browsers show it on the tab; phones have none.
export function setPageTitle(_title: string): void {}
