// Demo academy: every mentor's posts and videos, who follows whom, and the demo
// trader's favourites.
import { chartPicture } from '../../media/svg';
import type { Db } from '../open';
import type { PictureSink } from './people';
import type { Prng } from './prng';
import { POST_LINES, POST_TITLES, VIDEO_TITLES } from './words';
import { YOUTUBE_FORM_COUNT, youtubeLink } from './youtube';

/**
 * Writes the academy's rows in one go: posts and videos for each mentor, then the follows, then
 * the demo trader's favourites. The ids of posts and videos are gathered while they are inserted,
 * because the favourites are drawn from them at the end. The people passed in are ids of users
 * inserted earlier. Every choice and age comes from the one generator in a fixed order, so an
 * added or moved draw changes all data drawn after it.
 */
const HOUR = 3600 * 1000;

type People = { traderId: number; mentorIds: number[]; networkIds: number[] };

export function seedAcademy(db: Db, prng: Prng, now: number, people: People, picture: PictureSink): void {
  const insert = db.prepare('INSERT INTO posts (mentor_id, type, docs, created_at) VALUES (?, ?, ?, ?)');
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const postIds: number[] = [];
  const videoIds: number[] = [];
  let videoForm = 0;
  let pictureNumber = 0;

  for (const mentorId of people.mentorIds) {
    // The count is drawn once, when the loop starts, so a mentor gets 4 to 6 posts.
    for (let i = prng.int(4, 6); i > 0; i--) {
      const title = prng.pick(POST_TITLES);
      const file = `post-${++pictureNumber}`;
      const docs = {
        img_url: picture(file, chartPicture(file, title)),
        title,
        text: prng.sample(POST_LINES, 3).join(' '),
      };
      postIds.push(Number(insert.run(mentorId, 'post', JSON.stringify(docs), at(prng.int(2, 900))).lastInsertRowid));
    }
    for (let i = prng.int(3, 4); i > 0; i--) {
      // videoForm is not reset between mentors, so the links cycle through all forms instead of
      // repeating the first few for each mentor.
      const docs = {
        video_url: youtubeLink(prng.id(11), videoForm++ % YOUTUBE_FORM_COUNT),
        title: prng.pick(VIDEO_TITLES),
        text: prng.pick(POST_LINES),
      };
      videoIds.push(Number(insert.run(mentorId, 'video', JSON.stringify(docs), at(prng.int(2, 900))).lastInsertRowid));
    }
  }

  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower_id, mentor_id, created_at) VALUES (?, ?, ?)');
  // Skips the first mentor, so the trader's three follows go to other mentors.
  const [, ...otherMentors] = people.mentorIds;
  for (const mentorId of prng.sample(otherMentors, 3)) follow.run(people.traderId, mentorId, at(prng.int(24, 2000)));
  for (const followerId of people.networkIds) {
    for (const mentorId of prng.sample(people.mentorIds, prng.int(0, 3)))
      follow.run(followerId, mentorId, at(prng.int(24, 2000)));
  }
  for (const mentorId of people.mentorIds) {
    for (const other of prng.sample(people.mentorIds, 2)) {
      // The sample of two can contain the mentor, who is skipped here and ends up with one follow
      // instead of two.
      if (other !== mentorId) follow.run(mentorId, other, at(prng.int(24, 4000)));
    }
  }

  const favourite = db.prepare('INSERT OR IGNORE INTO favourites (user_id, post_id, created_at) VALUES (?, ?, ?)');
  for (const postId of [...prng.sample(postIds, 3), ...prng.sample(videoIds, 2)]) {
    favourite.run(people.traderId, postId, at(prng.int(1, 300)));
  }
}
