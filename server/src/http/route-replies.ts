import { RefusalReply } from '@tolvana/protocol';

/** The `response` part of a route schema: its success reply, and the refusal for every error status. */
export function replies<Success>(success: Success) {
  return { 200: success, '4xx': RefusalReply, '5xx': RefusalReply };
}
