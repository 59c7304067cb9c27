import type { EndpointName, ParsedReplyOf, RefusalReply } from '@tolvana/protocol';

import { REFUSAL_FALLBACK } from './reply-envelope';
import { shapeFault, type ReplyShape } from './reply-shape';
import shapesFile from './reply-shapes.json';
import type { ServerReply } from './server-client';
import { MalformedReply, TransportFailure } from './transport-failure';

// The one place where a reply's text becomes what the screens read. The shape is checked here,
// so that a screen meets either a reply it can use, a refusal with a message, or a failure,
// and never an exception halfway through showing a reply.

/** An accepted reply's shape once its JSON-text fields (named in `jsonText`) hold the lists they carry. */
interface EndpointReply {
  shape: ReplyShape;
  jsonText?: string[];
}

const replies = shapesFile as Record<EndpointName, EndpointReply>;

export function readReply<Name extends EndpointName>(name: Name, text: string): ServerReply<Name> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new TransportFailure(`"${name}" replied with text that is not JSON`);
  }
  if (!isRecord(parsed)) return new TransportFailure(`"${name}" replied with JSON that is not an object`);
  // Some servers write the success code as text.
  if (parsed.response !== 1 && parsed.response !== '1') return refusal(parsed.msg);

  const reply = withParsedLists(name, { ...parsed, response: 1 });
  if (typeof reply === 'string') return new MalformedReply(`"${name}" replied with ${reply}`);
  const fault = shapeFault(replies[name].shape, reply);
  if (fault === undefined) return reply as ParsedReplyOf<Name>;
  return new MalformedReply(`"${name}" replied in a shape this app cannot read: ${fault}`);
}

/** Any reply that is not a success is a refusal; a missing or odd `msg` gets a plain one. */
function refusal(msg: unknown): RefusalReply {
  return { response: 0, msg: typeof msg === 'string' ? msg : REFUSAL_FALLBACK };
}

/** The reply with each JSON-text field parsed, or what was wrong with one of them. */
function withParsedLists(
  name: EndpointName,
  reply: Record<string, unknown>,
): Record<string, unknown> | string {
  const parsedLists: Record<string, unknown> = {};
  for (const field of replies[name].jsonText ?? []) {
    const text = reply[field];
    if (typeof text !== 'string') return `no JSON text in "${field}"`;
    try {
      parsedLists[field] = JSON.parse(text);
    } catch {
      return `text in "${field}" that is not JSON`;
    }
  }
  return { ...reply, ...parsedLists };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
