// The built app at /app/ and the uploaded pictures at /uploads/.
import { mkdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { publicPaths } from '../http/public-paths.ts';

export interface StaticFilesOptions {
  appDir: string;
  uploadsDir: string;
}

/** The picture folders that replies name (`images/`, `images/banners/`, `photo/`). */
export const uploadFolders = ['images', 'images/banners', 'photo'];

// The app build puts a content hash in the names of the scripts, styles and fonts it writes beside
// index.html (main-5TJ3EYVP.js, chunk-BQDJiAp_.js), so those can be kept for a year; index.html,
// settings.json, the assets folder and every other file must be revalidated, or a phone would keep
// running yesterday's app.
const hashedName = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|png|jpe?g|svg|webp)$/;
const cacheForAYear = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

export const staticFilesPlugin = fp<StaticFilesOptions>(
  async (app, { appDir, uploadsDir }) => {
    for (const folder of uploadFolders) await mkdir(join(uploadsDir, folder), { recursive: true });

    await app.register(fastifyStatic, {
      root: appDir,
      // Given without its slash, so that /app is redirected to /app/.
      prefix: publicPaths.app.replace(/\/$/, ''),
      index: ['index.html'],
      redirect: true,
      // The app build writes .br and .gz copies beside its text files: sent when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      suppressWarning: true,
      setHeaders: (reply, path) => {
        const hashed = dirname(path) === resolve(appDir) && hashedName.test(basename(path));
        reply.header('cache-control', hashed ? cacheForAYear : revalidate);
      },
    });

    await app.register(fastifyStatic, {
      root: uploadsDir,
      prefix: publicPaths.uploads,
      decorateReply: false,
      index: false,
      cacheControl: false,
      setHeaders: (reply) => {
        reply.header('cache-control', 'public, max-age=3600');
        // Uploads come from users: never let one run as a page of this site.
        reply.header('x-content-type-options', 'nosniff');
        reply.header('content-security-policy', "default-src 'none'; sandbox");
      },
    });
  },
  { name: 'static-files' },
);
