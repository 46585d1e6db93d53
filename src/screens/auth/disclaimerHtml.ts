// The disclaimer a new user accepts before the account is created.
const SECTIONS: readonly [heading: string, paragraph: string][] = [
  [
    'No Investment Advice',
    'The signals, analysis, education, news, airdrop lists, token listings and token unlock information in Lumora are for information only. They are not financial, investment or trading advice, and no offer to buy or sell any asset.',
  ],
  [
    'Accuracy of Information',
    'We take care that the information in the app is correct and current, but markets move fast and sources can be wrong. We make no promise that any content is complete, accurate or up to date.',
  ],
  [
    'No Guarantee of Results',
    'Past performance of a signal or a strategy does not predict future results. Trading crypto-currencies carries a high risk, and you can lose all of the money you put in.',
  ],
  [
    'No Liability',
    'You alone decide what you trade. Lumora, its team and its mentors are not liable for any loss or damage that comes from using the app or acting on its content.',
  ],
  [
    'External Links',
    'The app links to outside sites and tools that we do not control. We are not responsible for their content, their availability or the way they treat your data.',
  ],
  [
    'Changes to this Disclaimer',
    'We may change this disclaimer at any time. Your continued use of the app after a change means that you accept the new version.',
  ],
];

/**
 * Built once, when the module loads. The numbers come from the position in `SECTIONS`: index 0
 * gives "1. No Investment Advice" and index 5 gives "6. Changes to this Disclaimer", so an
 * inserted section renumbers those after it. Headings and paragraphs go into the markup unchanged,
 * so a literal `<` or `&` in them has to be written as an HTML entity. The registration tests wait
 * for the title "Lumora Disclaimer" to know that the dialog is open.
 */
export const DISCLAIMER_HTML = `<table width="100%"><tr><td width="100%" height="800">
<p><b>Lumora Disclaimer</b></p>
${SECTIONS.map(([heading, paragraph], index) => `<p><b>${index + 1}. ${heading}</b></p>\n<p>${paragraph}</p>`).join('\n')}
</td></tr></table>`;
