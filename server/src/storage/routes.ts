// The object storage emulation, under /storage, in the shape of the Firebase Storage REST
// API that the app's upload client speaks:
//   POST /storage/v0/b/:bucket/o?name=<object name>     picture bytes → metadata; either raw, or
//                                                        multipart/related with the metadata first
//   GET  /storage/v0/b/:bucket/o/:name                   → metadata
//   GET  /storage/v0/b/:bucket/o/:name?alt=media[&token] → the bytes
// Like a cloud bucket with per-user rules: an upload needs the user's access token and may
// only create <image folder>/<user name>_<anything>, never replace another user's object, and
// stays within the user's quota. Metadata needs the access token or the object's download
// token. Downloads are public (the app's picture addresses carry no token); a token that is
// given must match.
import { timingSafeEqual } from 'node:crypto';

import { Type } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyRequest } from 'fastify';

import { makeBearerCheck } from '../auth/guard';
import type { LumoraApp } from '../context';
import { ApiError } from '../http/envelope';
import { PICTURE_HEADERS } from '../media/routes';
import { boundaryOf, parseMultipartUpload } from './multipart';
import { isBucketName, objectNameProblem } from './names';
import type { Usage } from '../db/storage';
import type { ObjectMetadata } from './objects';

export const UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;
/**
 * Printable ASCII only, at most 200 characters, because the text is later sent back as a response
 * header and a line break there would be illegal. The empty string passes and stands for "nothing
 * given"; the download route then falls back to its own policy.
 */
const CACHE_CONTROL = /^[\x20-\x7e]{0,200}$/;

/**
 * The limit matches the longest name isBucketName can accept: 1 first character, up to 220 in the
 * middle and 1 last, 222 in all.
 */
const BucketParams = Type.Object({ bucket: Type.String({ maxLength: 222 }) });
/**
 * With its "/" written as %2F, a foldered name stays one path segment and fits the single :name
 * parameter. The router decodes it, so find and checkName see plain slashes.
 */
const ObjectParams = Type.Object({
  bucket: Type.String({ maxLength: 222 }),
  name: Type.String({ description: 'The object name, "/" written as %2F' }),
});

const storageError = (status: number, message: string) => new ApiError(status, message);

/**
 * Order matters: an ApiError carries a message written for the client, so it passes unchanged.
 * Framework errors keep their text only in the 4xx range. Everything else, including an error
 * without a status, becomes a bare 500 so that internal details stay in the log.
 */
const describeFailure = (error: unknown): { code: number; message: string } => {
  if (error instanceof ApiError) return { code: error.statusCode, message: error.message };
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { code: 413, message: 'Object is too large' };
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) return { code: status, message: fastifyError.message ?? 'Bad request' };
  return { code: 500, message: 'Internal server error' };
};

/** The metadata as the storage service writes it; the download token only for who may know it. */
const answerMetadata = (metadata: ObjectMetadata, withToken = true) => ({
  name: metadata.name,
  bucket: metadata.bucket,
  contentType: metadata.contentType,
  // The storage service writes sizes as decimal text.
  size: String(metadata.size),
  cacheControl: metadata.cacheControl,
  ...(withToken ? { downloadTokens: metadata.downloadTokens } : {}),
  timeCreated: metadata.timeCreated,
  updated: metadata.timeCreated,
});

/**
 * timingSafeEqual throws when its buffers differ in length, so the length test has to come first.
 * It compares byte lengths, since the same number of characters can take a different number of
 * bytes in UTF-8.
 */
const sameToken = (given: string, stored: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
};

export async function registerStorageRoutes(app: LumoraApp): Promise<void> {
  const { objects, options, data, tokens } = app.lumora;
  const userOfBearer = makeBearerCheck(data.tokens, tokens);
  // The trailing slash is part of the prefix: with a folder "pics", the name "pics2/ann_1.png"
  // does not count as being inside it.
  const folder = `${options.imageFolder}/`;
  const quota = options.storageQuota;

  // Registering a nested plugin keeps the body parser, the error shape and the hook below to the
  // /storage routes; the rest of the app keeps its own.
  await app.register(
    async (storage: LumoraApp) => {
      // Upload bodies are raw bytes of any declared type; the handler decides what it takes.
      storage.addContentTypeParser(
        '*',
        { parseAs: 'buffer', bodyLimit: options.storageObjectLimitBytes },
        (_r, body, done) => done(null, body),
      );
      // Failures leave here as { error: { code, message } }, with the same code as the HTTP
      // status. Only 5xx cases are logged, as refusals are ordinary traffic.
      storage.setErrorHandler((error, request, reply) => {
        const failure = describeFailure(error);
        if (failure.code >= 500) request.log.error({ err: error }, 'storage request failed');
        return reply.status(failure.code).send({ error: failure });
      });
      storage.setNotFoundHandler((_request, reply) =>
        reply.status(404).send({ error: { code: 404, message: 'Not Found.' } }),
      );
      // Metadata names the download token; only the bytes set a cache policy of their own.
      storage.addHook('onSend', (_request, reply, payload, done) => {
        // An existing header is left alone, so the download route's policy survives. Error answers
        // pass through here too and become no-store.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        done(null, payload);
      });

      const checkBucket = (bucket: string) => {
        if (!isBucketName(bucket) || bucket !== options.bucket) throw storageError(404, 'Bucket not found.');
      };
      const checkName = (name: string) => {
        const problem = objectNameProblem(name);
        if (problem) throw storageError(400, problem);
      };
      // Bucket and name are checked before the lookup, so a malformed name gives 400 and only a
      // well-formed but absent one gives 404.
      const find = async (params: { bucket: string; name: string }) => {
        checkBucket(params.bucket);
        checkName(params.name);
        const metadata = await objects.metadata(params.bucket, params.name);
        if (!metadata) throw storageError(404, 'Object not found.');
        return metadata;
      };

      // Runs before the body is read, so that a refused upload costs no transfer.
      const admitUpload = async (request: FastifyRequest<{ Params: { bucket: string } }>) => {
        // The first test needs nothing but the headers, so an anonymous upload ends before any
        // database access.
        const header = request.headers.authorization;
        if (!header) throw storageError(401, "Permission denied. An upload needs the user's access token.");
        const user = (await data.accounts.byId(userOfBearer(header)))!;
        checkBucket(request.params.bucket);
        // Schema validation has not run yet at this stage, so the query is still untyped. A
        // repeated parameter such as ?name=a&name=b arrives as an array and is refused here.
        const { name } = request.query as { name?: unknown };
        if (typeof name !== 'string') throw storageError(400, 'The upload needs one object name');
        checkName(name);
        // User names hold no "_", so the part before the first one names the user alone.
        const file = name.startsWith(folder) ? name.slice(folder.length) : '';
        // For the folder "pics/", "pics/ann_1.png" leaves "ann_1.png" and the owner "ann". A name
        // outside the folder, in a subfolder or without "_" gives an empty owner: indexOf returns
        // -1, and Math.max turns it into 0 instead of letting slice cut from the end.
        const owner = file.includes('/') ? '' : file.slice(0, Math.max(0, file.indexOf('_')));
        if (owner.toLowerCase() !== user.username.toLowerCase()) {
          throw storageError(403, `Permission denied. You may only create objects named ${folder}${user.username}_…`);
        }
        // An early refusal only; the state can change while the body is transferred, so the
        // handler repeats this test inside objects.put. Seeded pictures have a null owner and
        // therefore match no user.
        const existing = await objects.metadata(request.params.bucket, name);
        if (existing && existing.ownerId !== user.id) {
          throw storageError(403, 'Permission denied. The object belongs to another user.');
        }
        // The handler takes the owner from here, both for the stored row and for its second
        // ownership test.
        request.userId = user.id;
      };

      // Computes the usage as it would be after the write. With a limit of 10 objects and 10 kept,
      // replacing one gives 10 - 1 + 1 = 10 and passes, while a new one gives 11 and is refused.
      // The replaced object must belong to the same user, or its size would be subtracted from a
      // total that never held it; the caller checks that first.
      const checkQuota = (usage: Usage, replaced: ObjectMetadata | null, size: number) => {
        const count = usage.objects - (replaced ? 1 : 0) + 1;
        const bytes = usage.bytes - (replaced?.size ?? 0) + size;
        if (count > quota.objects || bytes > quota.bytes) {
          throw storageError(
            403,
            `Storage quota exceeded: each user may keep at most ${quota.objects} objects and ${quota.bytes} bytes.`,
          );
        }
      };

      storage.post(
        '/v0/b/:bucket/o',
        {
          bodyLimit: options.storageObjectLimitBytes,
          onRequest: admitUpload,
          schema: {
            tags: ['storage'],
            summary:
              `Upload a picture (${UPLOAD_TYPES.join(', ')}; at most ${options.storageObjectLimitBytes} bytes) ` +
              `as ${folder}<user name>_<name>, with authorization: Bearer <access token>`,
            params: BucketParams,
            querystring: Type.Object({
              name: Type.String({ description: 'The object name, folders joined by "/"' }),
              cacheControl: Type.Optional(Type.String({ description: 'Also taken from X-Goog-Upload-Cache-Control' })),
              uploadType: Type.Optional(Type.String()),
            }),
          },
        },
        async (request) => {
          const declared = String(request.headers['content-type'] ?? '');
          const body = request.body;
          if (!Buffer.isBuffer(body) || body.length === 0) throw storageError(400, 'The upload is empty');
          const header = request.headers['x-goog-upload-cache-control'];
          // The query parameter wins over the header; in a multipart upload, the metadata part can
          // override both further down.
          let cacheControl = String(request.query.cacheControl ?? (typeof header === 'string' ? header : ''));
          let contentType = declared.split(';')[0]!.trim().toLowerCase();
          let bytes = body;
          const boundary = boundaryOf(declared);
          if (boundary) {
            let upload;
            try {
              upload = parseMultipartUpload(body, boundary);
            } catch (error) {
              // Without this wrapping, a parser error that carries no status would be answered as
              // a 500, although the request is at fault.
              throw storageError(400, (error as Error).message);
            }
            const { metadata } = upload;
            // admitUpload judged the name in the query, and the object is stored under that one,
            // so metadata may repeat it but not differ.
            if (metadata.name !== undefined && metadata.name !== request.query.name) {
              throw storageError(400, 'The metadata names another object');
            }
            if (typeof metadata.cacheControl === 'string') cacheControl = metadata.cacheControl;
            // The type of the picture part comes first, then the one in the metadata. If both are
            // missing, the result is an empty string, which the list of allowed types below
            // refuses.
            contentType = upload.contentType || String(metadata.contentType ?? '').toLowerCase();
            bytes = upload.bytes;
            // The earlier test saw the whole body, whose multipart framing is never empty; this
            // one looks at the picture inside it.
            if (bytes.length === 0) throw storageError(400, 'The upload is empty');
          }
          if (!(UPLOAD_TYPES as readonly string[]).includes(contentType)) {
            throw storageError(400, `Unsupported content type; upload one of ${UPLOAD_TYPES.join(', ')}`);
          }
          if (!CACHE_CONTROL.test(cacheControl)) throw storageError(400, 'Cache control is not valid');
          const { bucket } = request.params;
          const { name } = request.query;
          // Checked where the object is stored, so that no other upload comes between check and write.
          const stored = await objects.put(
            bucket,
            name,
            bytes,
            contentType,
            cacheControl,
            request.userId,
            (existing, usage) => {
              // Throwing in this callback keeps the object from being stored. Ownership comes
              // before the quota, because checkQuota relies on the replaced object being the
              // user's own.
              if (existing && existing.ownerId !== request.userId) {
                throw storageError(403, 'Permission denied. The object belongs to another user.');
              }
              // Counts the picture alone, without the multipart framing around it, which is also
              // the size that gets stored.
              checkQuota(usage, existing, bytes.length);
            },
          );
          return answerMetadata(stored);
        },
      );

      storage.get(
        '/v0/b/:bucket/o/:name',
        {
          schema: {
            tags: ['storage'],
            summary: 'Metadata of an object, or with alt=media its bytes',
            params: ObjectParams,
            querystring: Type.Object({
              alt: Type.Optional(Type.String({ description: '"media" for the bytes' })),
              token: Type.Optional(
                Type.String({
                  maxLength: 100,
                  description:
                    'Download token; must match when given. Without it, metadata needs authorization: Bearer <access token>',
                }),
              ),
            }),
          },
        },
        async (request, reply) => {
          const metadata = await find(request.params);
          const { token } = request.query;
          // Runs before the choice between bytes and metadata, so a wrong token is refused for
          // both. A missing token is no error yet.
          if (token !== undefined && !sameToken(token, metadata.downloadTokens)) {
            throw storageError(403, 'Permission denied. The download token does not match.');
          }
          if (request.query.alt !== 'media') {
            // A token that gets this far has matched, so its holder may see it in the answer.
            if (token !== undefined) return answerMetadata(metadata);
            const header = request.headers.authorization;
            if (!header) {
              throw storageError(
                401,
                "Permission denied. Metadata needs the user's access token or the object's download token.",
              );
            }
            // Metadata goes to the bearer whether or not the object is theirs, but the download
            // token is added only for the uploader. For seeded pictures the owner is null, so it
            // is left out.
            return answerMetadata(metadata, (await userOfBearer(header)) === metadata.ownerId);
          }
          const bytes = await objects.bytes(metadata.bucket, metadata.name);
          // The row can exist while its bytes do not: the file store returns null when a file
          // cannot be read.
          if (!bytes) throw storageError(404, 'Object not found.');
          // The shared picture headers are spread first so that the values below win over entries
          // of the same name. An empty stored cache control falls back to the private policy
          // because || also skips empty strings.
          return reply
            .headers({
              ...PICTURE_HEADERS,
              'content-type': metadata.contentType,
              'cache-control': metadata.cacheControl || 'private, max-age=0',
              'content-disposition': 'inline',
            })
            .send(bytes);
        },
      );
    },
    { prefix: '/storage' },
  );
}
