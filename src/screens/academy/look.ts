// The academy's grey for secondary texts: the text colour at 70 %, which keeps small texts
// readable on the card colour (the label grey is too faint there).
import { appTheme } from '../../libs/theme';

export const mutedText = () => ({ color: `${appTheme.colors().text}B3` });
