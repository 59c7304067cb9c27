import { endpoints, type EndpointName, type ParsedReplyOf, type RefusalReply } from '@tolvana/protocol';
import type { TObject, TSchema } from 'typebox';
import { Check, Errors } from 'typebox/schema';
import * as Type from 'typebox/type';

import { REFUSAL_FALLBACK } from './reply-envelope';
import type { ServerReply } from './server-client';
import { MalformedReply, TransportFailure } from './transport-failure';

// The one place where a reply's text becomes what the screens read. The shape is checked here,
// so that a screen meets either a reply it can use, a refusal with a message, or a failure,
// and never an exception halfway through showing a reply.

interface EndpointReply {
  reply: TObject;
  jsonText?: Record<string, TSchema>;
}

const replies: Record<EndpointName, EndpointReply> = endpoints;

/** Each reply's schema with its JSON-text fields holding the lists they carry, built once. */
const parsedReplySchemas = new Map<EndpointName, TSchema>();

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
  if (isParsedReply(name, reply)) return reply;
  return new MalformedReply(`"${name}" replied in a shape this app cannot read: ${firstError(name, reply)}`);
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
  for (const field of Object.keys(replies[name].jsonText ?? {})) {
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

function isParsedReply<Name extends EndpointName>(name: Name, reply: unknown): reply is ParsedReplyOf<Name> {
  return Check(parsedReplySchema(name), reply);
}

function parsedReplySchema(name: EndpointName): TSchema {
  let schema = parsedReplySchemas.get(name);
  if (!schema) {
    const { reply, jsonText } = replies[name];
    schema = jsonText ? Type.Object({ ...reply.properties, ...jsonText }) : reply;
    parsedReplySchemas.set(name, schema);
  }
  return schema;
}

function firstError(name: EndpointName, reply: unknown): string {
  const [, [error]] = Errors(parsedReplySchema(name), reply);
  return error ? `${error.instancePath || 'the reply'} ${error.message}` : 'unknown fault';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
