/**
 * What a request yields when no usable reply came back: the network failed, or the reply
 * was not a JSON object. Most callers ignore it; the description is for debugging.
 */
export class TransportFailure {
  constructor(readonly description: string) {}
}

/**
 * An accepted reply that the app cannot read: a field missing or of another kind, or a list
 * sent as JSON text that does not parse. Callers that ignore transport failures ignore it too;
 * a screen that has its own message for an unreadable list tells it apart.
 */
export class MalformedReply extends TransportFailure {}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return value instanceof TransportFailure;
}
