// Text colours for small type where the table's own would be too faint to read (WCAG asks
// 4.5:1). They are lighter tints of the table's colours, so the look stays.
export const readableColors = {
  // The label grey reads at 4.3:1 on the cards; this lighter grey at 5.4:1.
  caption: '#8A898A',
  // The table's red reads at 2.5:1 on the cards; this tint at 4.8:1. The sign of a number says
  // it too, so colour never carries the meaning alone.
  fall: '#E5484D',
  // The alert's button labels and highlighted numbers: `primary_light` reads at 2.6:1 on the
  // popup; this tint at 5.0:1.
  alert: '#F06A7E',
} as const;
