import fp from 'fastify-plugin';
import { createPictureStore, type PictureStore } from './picture-store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    pictures: PictureStore;
  }
}

export const picturesPlugin = fp<{ uploadsDir: string }>(
  async (app, { uploadsDir }) => {
    app.decorate('pictures', createPictureStore(uploadsDir));
  },
  { name: 'pictures' },
);

/**
 * The body limit of a route that takes a picture: a 1600-pixel photo at the camera's highest quality
 * is a few megabytes of Base64, and this leaves room for a larger one. Every other route keeps
 * Fastify's default of 1 MiB.
 */
export const pictureRouteBodyLimit = 12 * 1024 * 1024;
