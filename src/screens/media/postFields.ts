// The rules of the mentors' forms. Values are trimmed first, so spaces alone count as empty.
import type { Rules } from '../../libs/form';

export const REQUIRED: Rules = { length: { minimum: 1 } };
export const PICTURE_PATH: Rules = { presence: true };
// The whole value one http or https address.
export const VIDEO_LINK: Rules = {
  length: { minimum: 1 },
  format: { pattern: 'https?://[^\\s/]+[^\\s]*', flags: 'i' },
};
