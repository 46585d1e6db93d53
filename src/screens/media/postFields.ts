// The rules of the mentors' forms. Values are trimmed first, so spaces alone count as empty;
// each field takes at most what the backend takes in that member.
import { MAX_LENGTH } from '../../contract/lengths';
import type { Rules } from '../../libs/form/rules';

const most = MAX_LENGTH.mentorPost;

export const TITLE: Rules = { length: { minimum: 1, maximum: most.title } };
export const CAPTION: Rules = { length: { minimum: 1, maximum: most.caption } };
// The whole value one http or https address.
export const VIDEO_LINK: Rules = {
  length: { minimum: 1, maximum: most.url },
  format: { pattern: 'https?://[^\\s/]+[^\\s]*', flags: 'i' },
};
