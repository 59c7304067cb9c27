// Starts the server with the settings of the environment and closes it cleanly on SIGINT or SIGTERM.
import { buildApp } from './app.ts';
import { ConfigError, readConfig, type ServerConfig } from './config.ts';
import { databaseSettings } from './db/database-settings.ts';
import { publicPaths } from './http/public-paths.ts';
import { outboxFileName } from './sms/dev-sms-sender.ts';
import { createSmsSender } from './sms/create-sms-sender.ts';
import { vendorOutboxFileName } from './vendors/dev-vendor-notifier.ts';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

const closeTimeoutMs = 10_000;

/**
 * Declared outside the try so the rest of the file can read it. The catch below either rethrows or
 * exits, so nothing runs past it with `config` unset.
 */
let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  // Only a ConfigError becomes a one-line message; any other error is rethrown and keeps its stack
  // trace.
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Cannot start: ${error.message}`);
  process.exit(1);
}

/**
 * `trustProxy` is spread in only when `trustedProxies` is set, so that otherwise the key is absent
 * rather than present as undefined.
 */
const server = await buildApp({
  database: databaseSettings(config.databaseUrl, config.dataDir),
  dataDir: config.dataDir,
  appDir: config.appDir,
  sms: createSmsSender(config.sms, config.dataDir),
  limits: config.limits,
  shopMessageLimit: config.shopMessageLimit,
  sessions: config.sessions,
  publicOrigin: config.publicOrigin,
  otpSecret: config.otpSecret,
  corsOrigins: config.corsOrigins,
  logger: { level: config.logLevel },
  server: {
    connectionTimeout: 60_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 10_000,
    return503OnClosing: true,
    ...(config.trustedProxies === undefined ? {} : { trustProxy: config.trustedProxies }),
  },
});
// Registered before `listen`, so a signal that arrives while the port is being opened also closes
// the server.
closeOnSignals(server);
try {
  await server.listen({ port: config.port, host: config.host });
} catch (error) {
  const reason =
    (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'the port is in use' : (error as Error).message;
  console.error(`Cannot start on ${config.host}:${config.port}: ${reason}`);
  // `process.exit` does not wait for close hooks, so the built app is closed first even though it
  // never listened.
  await server.close();
  process.exit(1);
}

const origin = `http://localhost:${config.port}`;
console.log(`Tolvana server on ${config.host}:${config.port}`);
console.log(`  App:  ${origin}${publicPaths.app}`);
console.log(`  Site: ${origin}/`);
console.log(
  config.sms.kind === 'dev'
    ? `  SMS codes: printed here and appended to ${join(config.dataDir, outboxFileName)}`
    : `  SMS codes: sent through the gateway at ${new URL(config.sms.url).host}`,
);
console.log(`  Messages to shops: appended to ${join(config.dataDir, vendorOutboxFileName)}`);

function closeOnSignals(instance: FastifyInstance): void {
  let closing = false;
  const close = (signal: NodeJS.Signals): void => {
    if (closing) process.exit(1); // a second signal: stop at once
    closing = true;
    instance.log.info(`${signal} received, closing`);
    // Limits how long open connections can hold up the exit. `unref` keeps the timer itself from
    // holding the process open.
    setTimeout(() => {
      instance.log.error('open connections did not finish in time; stopping');
      process.exit(1);
    }, closeTimeoutMs).unref();
    instance.close().then(
      () => process.exit(0),
      (error: unknown) => {
        instance.log.error({ err: error }, 'closing failed');
        process.exit(1);
      },
    );
  };
  // `once` drops each listener after its first signal. A repeated SIGINT therefore meets Node's
  // default and ends the process, while SIGINT followed by SIGTERM reaches the `closing` check.
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
}
