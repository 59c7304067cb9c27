/** Where the server's parts are reached; the app's settings.json points at the same places. */
export const publicPaths = {
  api: '/api',
  app: '/app/',
  uploads: '/uploads/',
} as const;
