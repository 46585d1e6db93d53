// What the market pages lose before they are shown: the sites' headers, navigation,
// advertising, cookie notices and footers, and the chart page's action buttons. The script
// watches the page's element tree and, at the first batch of changes that lets it remove
// something, removes every match and stops watching.
export const REMOVAL_LISTS = {
  A: '.cg-style-8vekuv, .cg-header, .pronavs, .appd, .adsbygoogle, .contentOpen, .MuiGrid-root, .dfsb, .ant-table-wrapper',
  B: '.cg-style-8vekuv, .cg-style-a182mb, .cg-header, .pronavs, .appd, .adsbygoogle, .contentOpen, .MuiGrid-root, .dfsb, .ant-table-wrapper',
  C: '#big-info-section-top, .profile-actions, .cookies-notification, .wrapper-info, .wrapper-forum, .footer, .hidden-md, .wrapper-mobile, .modal',
  D: '.embed-chart-actions__button, .embed-chart-actions, .embed-chart-actions--no-exterior-border, .js-embed-actions',
} as const;

export type RemovalList = keyof typeof REMOVAL_LISTS;

/** The script a web view runs once the page's document has loaded. */
export function removalScript(list: RemovalList): string {
  return `(function () {
  var selectors = ${JSON.stringify(REMOVAL_LISTS[list])};
  var observer = new MutationObserver(function () {
    var found = document.querySelectorAll(selectors);
    if (found.length === 0) return;
    for (var i = 0; i < found.length; i++) found[i].remove();
    observer.disconnect();
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
})();
true;`;
}
