/**
 * What a request yields when no usable reply came back: the network failed, or the reply
 * was not a JSON object. Most callers ignore it; the description is for debugging.
 */
export class TransportFailure {
  constructor(readonly description: string) {}
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return value instanceof TransportFailure;
}
