// The device store of a user who signed in before, for the benches' signed-in starts.
import { ApiClient } from './api-client.ts';
import { Outbox } from './outbox.ts';
import type { RunningServer } from './test-server.ts';

/** A new user's device: a token the server honours and the record "check" gave. */
export async function signedInDevice(server: RunningServer): Promise<Record<string, string>> {
  const api = new ApiClient(server.origin);
  const outbox = new Outbox(server.dataDir);
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const param = { fname: 'Bench', lname: 'User', email: `bench${mobile}@example.com`, mobile };
  const { token } = await api.accepted('register', { param });
  await api.accepted('checkotp', { otp: await outbox.latestCode(mobile), token });
  const { user } = await api.accepted('check', { token });
  return { token, isLogin: 'true', loginUser: JSON.stringify(user) };
}
