// Malformed replies for any endpoint, built from its reply schema: a well-formed reply with one row
// in every list, then that reply broken one place at a time, the way a faulty or hostile server
// would break it. What the app must do with each is the test's concern; this only builds them.
import { endpoints, type EndpointName } from '@tolvana/protocol';
import type { TSchema } from 'typebox';
import { Check, Create } from 'typebox/value';

/** How a reply is broken, and whether its shape is still one the endpoint may send. */
export interface BadReply {
  name: string;
  /** The reply's text; `reset` is the connection failing with no reply at all. */
  text: string;
  status: number;
  /** Oversized or hostile content in a well-formed reply: the app may accept it, but never throw. */
  wellFormed: boolean;
}

interface EndpointReply {
  reply: TSchema;
  jsonText?: Record<string, TSchema>;
}

type Path = (string | number)[];

const MARKUP =
  '<img src=x onerror="globalThis.__badReplyRan=true"><script>globalThis.__badReplyRan=true</script>';
const MANY = 10_000;
const LONG = 'x'.repeat(100 * 1024);

export function badReplies(name: EndpointName): BadReply[] {
  const schemas: EndpointReply = endpoints[name];
  const jsonText = Object.keys(schemas.jsonText ?? {});
  const schema = replySchema(schemas);
  const parsed = filled(schema) as Record<string, unknown>;
  const onWire = (reply: Record<string, unknown>): Record<string, unknown> => {
    const sent = { ...reply };
    for (const field of jsonText) sent[field] = JSON.stringify(reply[field]);
    return sent;
  };
  const wire = (reply: Record<string, unknown>): string => JSON.stringify(onWire(reply));
  const broken = (label: string, text: string, status = 200): BadReply => ({
    name: label,
    text,
    status,
    wellFormed: false,
  });

  const cases: BadReply[] = [
    broken('text that is not JSON', '<html><body>Bad gateway</body></html>'),
    broken('JSON null', 'null'),
    broken('an empty list', '[]'),
    broken('a bare number', '1'),
    broken('success with nothing else', '{"response":1}'),
    broken('a refusal whose msg is an object', '{"response":0,"msg":{"text":"No"}}'),
    broken('a refusal whose msg is a list', '{"response":0,"msg":["No"]}'),
    broken('HTTP 500 with an error page', '<h1>Internal Server Error</h1>', 500),
    broken('HTTP 500 with a refusal', '{"response":0,"msg":"Server error"}', 500),
    broken('HTTP 500 with an empty body', '', 500),
    { name: 'a reset connection', text: 'reset', status: 0, wellFormed: false },
  ];
  for (const field of jsonText) {
    cases.push(
      broken(`"${field}" holding broken JSON`, JSON.stringify({ ...onWire(parsed), [field]: '[{"id":' })),
    );
  }
  for (const [path, value] of leaves(parsed)) {
    const at = path.join('.');
    const put = (replacement: unknown) =>
      wire(replaced(parsed, path, replacement) as Record<string, unknown>);
    // Some fields hold nulls on purpose (a picture list with gaps): such a break is no break.
    const fits = (replacement: unknown) => Check(schema, replaced(parsed, path, replacement));
    if (path.length === 1 && path[0] === 'response') continue;
    cases.push(broken(`"${at}" of the wrong type`, put(wrongType(value))));
    if (Array.isArray(value)) {
      cases.push({
        ...broken(`"${at}" holding null items`, put([null, null])),
        wellFormed: fits([null, null]),
      });
      if (path.length === 1) {
        cases.push({
          name: `"${at}" with ${MANY} entries`,
          text: put(Array(MANY).fill(value[0])),
          status: 200,
          wellFormed: true,
        });
      }
    } else if (typeof value === 'string') {
      cases.push({ name: `"${at}" of 100 kB`, text: put(LONG), status: 200, wellFormed: true });
      cases.push({ name: `"${at}" holding markup`, text: put(MARKUP), status: 200, wellFormed: true });
    }
  }
  return cases;
}

/** Set by the markup in the replies above if any of it ever runs. */
export function markupRan(): boolean {
  return (globalThis as { __badReplyRan?: boolean }).__badReplyRan === true;
}

function replySchema({ reply, jsonText }: EndpointReply): TSchema {
  const object = reply as TSchema & { properties?: Record<string, TSchema> };
  return jsonText ? { ...object, properties: { ...object.properties, ...jsonText } } : reply;
}

/** A valid value of `schema` with one row in every list, so that rows can be broken too. */
function filled(schema: TSchema): unknown {
  const node = schema as TSchema & { type?: string; items?: TSchema; properties?: Record<string, TSchema> };
  if (node.type === 'array' && node.items) return [filled(node.items)];
  if (node.type === 'object' && node.properties) {
    return Object.fromEntries(Object.entries(node.properties).map(([key, value]) => [key, filled(value)]));
  }
  return Create(schema);
}

/** Every field and list, each row's fields included, with where it is. */
function leaves(value: unknown, path: Path = []): [Path, unknown][] {
  const found: [Path, unknown][] = path.length > 0 ? [[path, value]] : [];
  if (Array.isArray(value)) {
    const row: unknown = (value as unknown[])[0];
    if (row !== undefined) found.push(...leaves(row, [...path, 0]));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, field] of Object.entries(value)) found.push(...leaves(field, [...path, key]));
  }
  return found;
}

function replaced(value: unknown, [head, ...rest]: Path, replacement: unknown): unknown {
  const next = (old: unknown) => (rest.length === 0 ? replacement : replaced(old, rest, replacement));
  if (Array.isArray(value)) return value.map((row: unknown, index) => (index === head ? next(row) : row));
  const record = value as Record<string, unknown>;
  return { ...record, [String(head)]: next(record[String(head)]) };
}

function wrongType(value: unknown): unknown {
  if (Array.isArray(value)) return 'not an array';
  if (typeof value === 'object' && value !== null) return 'not an object';
  return { not: 'a value' };
}
