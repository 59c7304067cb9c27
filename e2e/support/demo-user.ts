// The demo user of the seeds: the one with an E-Lumo card, pending card transactions and redeem requests.
import type { ApiClient } from './api-client.ts';
import type { Outbox } from './outbox.ts';

export const demoMobile = '9999999999';

/** The demo user's confirmed sign-in token, through the API. */
export async function signInDemoUser(api: ApiClient, outbox: Outbox, city: number | string): Promise<string> {
  const codesBefore = (await outbox.codesFor(demoMobile)).length;
  const { token } = await api.accepted('login', { param: { mobilenumber: demoMobile, City: city } });
  await api.accepted('checkotp', { otp: await outbox.latestCode(demoMobile, codesBefore), token });
  return token;
}
