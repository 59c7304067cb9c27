// One server for the whole run; its address and data folder reach the workers through the environment.
import { startTestServer } from './support/test-server.ts';
import { serverEnvironment } from './support/server-environment.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startTestServer();
  process.env[serverEnvironment.origin] = server.origin;
  process.env[serverEnvironment.dataDir] = server.dataDir;
  return server.stop;
}
