// The video site's thumbnail pictures, /standins/video-thumbnails/vi/<id>/<name>.jpg: the
// address the app builds from YOUTUBE_THUMBNAIL_URL. Each is a picture drawn for the id at
// the size the name stands for, sent as PNG (image/png; clients go by the type, not the
// name), so phones draw it too.
import { PICTURE_HEADERS } from '../media/routes';
import { renderPng } from '../media/png';
import { videoThumbnail } from '../media/svg';
import { setPolicy, type Standin } from './page';
import { VIDEO_ID, videoDuration } from './video';

/** The video site's thumbnail names and their sizes. */
export const THUMBNAIL_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
  sddefault: [640, 480],
  maxresdefault: [1280, 720],
};

export const videoThumbnailStandin: Standin = {
  site: 'video-thumbnails',
  async register(scope) {
    scope.get<{ Params: { id: string; file: string } }>('/vi/:id/:file', async (request, reply) => {
      const { id, file } = request.params;
      const name = file.endsWith('.jpg') ? file.slice(0, -'.jpg'.length) : '';
      const size = Object.hasOwn(THUMBNAIL_SIZES, name) ? THUMBNAIL_SIZES[name] : undefined;
      if (!VIDEO_ID.test(id) || !size) return reply.callNotFound();
      const png = await renderPng(videoThumbnail(id, size[0], size[1], videoDuration(id)));
      return setPolicy(reply, PICTURE_HEADERS['content-security-policy'])
        .headers({ 'cache-control': 'public, max-age=86400' })
        .type('image/png')
        .send(png);
    });
  },
};
