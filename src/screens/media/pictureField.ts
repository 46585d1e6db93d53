// A picture chosen with a button rather than typed: required once the user has tried to pick
// one. No label on the screen names it, so its messages name it in the form's language.
import type { Rules } from '../../libs/form/rules';

export const PICTURE_RULE: Rules = { presence: true };
export const PICTURE_NAME = 'Gambar';
