// Which sign-in a request carries, as the auth hook found it. Routes state what they need in their
// config (`auth`); a route that says nothing needs a confirmed sign-in, so a new endpoint is closed
// until it says otherwise.
import type { FastifyRequest } from 'fastify';

export type AuthRequirement =
  /** No token is read (the city list, login, registration). */
  | 'public'
  /** A token whose one-time code is still pending (code check and resend). */
  | 'pending'
  /** A confirmed token: every other endpoint. */
  | 'signedIn';

export interface SignIn {
  tokenId: number;
  userId: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthRequirement;
  }
  interface FastifyRequest {
    signIn: SignIn | null;
  }
}

export const tokenRefusedMsg = 'Token has been expired, try login again';

/** The sign-in of a route that requires one; the hook has refused every request without it. */
export function requireSignIn(request: FastifyRequest): SignIn {
  if (request.signIn === null) throw new Error(`Route ${request.routeOptions.url ?? ''} has no sign-in`);
  return request.signIn;
}
