// Button texts of the media dialogs, readable on the dialog's background (contrast 4.5:1 or
// more): the brand's pinks are not, so the answer that goes on is bold text, the one that
// stops is the same text faded.
import { appTheme } from '../libs/theme';

export function dialogButtonColors() {
  const { text } = appTheme.colors();
  return { strong: { color: text }, muted: { color: `${text}AA` } };
}
