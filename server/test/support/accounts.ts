// Arranges users and sign-ins through the endpoints themselves, as the app would.
import { expect } from 'vitest';
import type { TestApp } from './test-app.ts';

let issued = 0;

/** A mobile number no other test of this process uses. */
export function uniqueMobile(): string {
  issued += 1;
  return `7${String(process.pid % 1000).padStart(3, '0')}${String(issued).padStart(6, '0')}`;
}

export interface Registration {
  mobile: string;
  email: string;
  /** Pending until its code is confirmed. */
  token: string;
}

export async function register(
  server: TestApp,
  fields: { fname?: string; lname?: string } = {},
): Promise<Registration> {
  const mobile = uniqueMobile();
  const email = `user${mobile}@example.com`;
  const { status, body } = await server.post('register', {
    param: { fname: fields.fname ?? 'Asha', lname: fields.lname ?? 'Mehta', email, mobile },
  });
  expect(status).toBe(200);
  return { mobile, email, token: String(body.token) };
}

export async function confirm(
  server: TestApp,
  { mobile, token }: { mobile: string; token: string },
): Promise<void> {
  const { status } = await server.post('checkotp', { otp: await server.latestCode(mobile), token });
  expect(status).toBe(200);
}

/** A newly registered user with a confirmed token. */
export async function signedInUser(server: TestApp): Promise<Registration> {
  const registration = await register(server);
  await confirm(server, registration);
  return registration;
}

/** A confirmed sign-in of an existing user (the demo user, say), as the app gets one. */
export async function signInAs(server: TestApp, mobile: string): Promise<string> {
  const { status, body } = await server.post('login', { param: { mobilenumber: mobile, City: '1' } });
  expect(status).toBe(200);
  const token = String(body.token);
  await confirm(server, { mobile, token });
  return token;
}
