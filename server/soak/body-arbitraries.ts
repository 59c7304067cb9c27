// Request bodies for the soak: valid ones drawn from an endpoint's own body schema, and broken ones
// made from a valid one in a way no schema coercion can mend (a missing field, a field of a kind
// that cannot be converted, a body that is no object or no JSON at all).
import fc from 'fast-check';
import type { TSchema } from 'typebox';
import { Check } from 'typebox/value';

interface SchemaNode {
  type?: string | string[];
  const?: unknown;
  anyOf?: SchemaNode[];
  properties?: Record<string, SchemaNode>;
  required?: string[];
  items?: SchemaNode;
  minItems?: number;
  maxItems?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  format?: string;
  minimum?: number;
  maximum?: number;
}

/** Generated texts stay short: a body of megabytes tells the fuzz nothing more. */
const longestText = 40;

export function validBody(schema: TSchema): fc.Arbitrary<unknown> {
  return arbitrary(schema).filter((body) => Check(schema, body));
}

function arbitrary(node: SchemaNode): fc.Arbitrary<unknown> {
  if ('const' in node) return fc.constant(node.const);
  if (node.anyOf) return fc.oneof(...node.anyOf.map(arbitrary));
  switch (node.type) {
    case 'object': {
      const properties = node.properties ?? {};
      const required = new Set(node.required ?? []);
      return fc.record(
        Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, arbitrary(value)])),
        { requiredKeys: Object.keys(properties).filter((key) => required.has(key)) },
      );
    }
    case 'array':
      return fc.array(node.items ? arbitrary(node.items) : fc.jsonValue(), {
        minLength: node.minItems ?? 0,
        maxLength: Math.min(node.maxItems ?? 4, 4),
      });
    case 'string':
      return text(node);
    case 'integer':
      return fc.integer({ min: node.minimum ?? -1_000_000, max: node.maximum ?? 1_000_000 });
    case 'number':
      return fc.double({ min: node.minimum ?? -1e6, max: node.maximum ?? 1e6, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

function text(node: SchemaNode): fc.Arbitrary<string> {
  const minLength = node.minLength ?? 0;
  const maxLength = Math.min(node.maxLength ?? longestText, longestText);
  if (node.format === 'email')
    return fc.emailAddress().filter((email) => email.length <= (node.maxLength ?? 254));
  const base = node.pattern
    ? fc.stringMatching(new RegExp(node.pattern), { maxLength })
    : fc.string({ minLength, maxLength, unit: 'binary' });
  return base.filter((value) => value.length >= minLength && value.length <= (node.maxLength ?? Infinity));
}

/** A broken request, and what was broken: a body to send as JSON, or the raw text to send. */
export type BrokenBody = { how: string; path: string[]; body: unknown } | { how: string; payload: string };

/** A valid body broken once; a break that would leave it valid (a field that takes anything) is not drawn. */
export function brokenBody(schema: TSchema): fc.Arbitrary<BrokenBody> {
  const node = schema as SchemaNode;
  const whole = fc.oneof(
    fc.constantFrom('null', '[]', '7', '"text"', 'true', '[{"token":"x"}]').map((payload) => ({
      how: 'a body that is no object',
      payload,
    })),
    fc.constantFrom('{', '{"token":', '{"param":{]}', "{'a':1}", '\u0000').map((payload) => ({
      how: 'a body that is no JSON',
      payload,
    })),
  );
  const field = validBody(schema)
    .chain((body) => fc.tuple(fc.constant(body), fc.constantFrom(...requiredPaths(node)), fc.boolean()))
    .map(([body, path, remove]) => {
      const target = schemaAt(node, path);
      const broken = remove ? without(body, path) : replacedAt(body, path, inconvertible(target));
      return { how: `${path.join('.')} ${remove ? 'missing' : 'of a kind it cannot take'}`, path, broken };
    })
    .filter(({ broken }) => !Check(schema, broken))
    .map(({ how, path, broken }): BrokenBody => ({ how, path, body: broken }));
  return requiredPaths(node).length > 0 ? fc.oneof({ arbitrary: field, weight: 4 }, whole) : whole;
}

/** Every required field, and the required fields of required objects within. */
function requiredPaths(node: SchemaNode, path: string[] = []): string[][] {
  if (node.type !== 'object') return [];
  return (node.required ?? []).flatMap((key) => {
    const child = node.properties?.[key];
    return child ? [[...path, key], ...requiredPaths(child, [...path, key])] : [];
  });
}

function schemaAt(node: SchemaNode, path: string[]): SchemaNode {
  return path.reduce<SchemaNode>((at, key) => at.properties?.[key] ?? {}, node);
}

/** A value that no coercion turns into what `node` asks for. */
function inconvertible(node: SchemaNode): unknown {
  if (node.type === 'object') return 7;
  if (node.type === 'array') return { not: 'a list' };
  return { $ne: null };
}

function without(body: unknown, [head, ...rest]: string[]): unknown {
  const record = { ...(body as Record<string, unknown>) };
  if (head === undefined) return record;
  if (rest.length === 0) delete record[head];
  else record[head] = without(record[head], rest);
  return record;
}

function replacedAt(body: unknown, [head, ...rest]: string[], value: unknown): unknown {
  const record = { ...(body as Record<string, unknown>) };
  if (head === undefined) return value;
  record[head] = rest.length === 0 ? value : replacedAt(record[head], rest, value);
  return record;
}
