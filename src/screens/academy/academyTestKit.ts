// For the academy's screen tests: a store signed in as the demo trader against the file's
// reference server, and the records the cards draw.
import type { Backend } from '../../../test/backend';
import type { ContentRecord, MentorSummary } from '../../contract';
import { type AppStore } from '../../store';

export const TRADER = { username: 'traderone', password: 'Trader#2026' };
export const BACKEND_ENV = { LUMORA_DEMO_TRADER_PASSWORD: TRADER.password };

export const signedInStore = (backend: Backend): Promise<AppStore> => backend.signedInStore(TRADER);

export const post = (postId: number, docs: object | string | undefined, is_favourite = 0): ContentRecord => ({
  postId,
  docs: (typeof docs === 'string' || docs === undefined ? docs : JSON.stringify(docs)) as ContentRecord['docs'],
  is_favourite,
});

export const video = (postId: number, id: string): ContentRecord =>
  post(postId, { title: `video ${postId}`, text: '', video_url: `https://www.youtube.com/watch?v=${id}` });

export const mentor = (fields: Partial<Record<keyof MentorSummary, unknown>>): MentorSummary => fields as MentorSummary;
