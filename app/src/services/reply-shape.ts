/**
 * The part of JSON Schema the protocol's reply schemas are written in, as plain data: what the reply
 * reader checks a reply against. The protocol's TypeBox schemas are turned into this once, by the build
 * tool `tools/reply-shapes.mjs`, so that a phone runs neither TypeBox's type builders nor its general
 * checker (a fifth of a signed-in start's script, and tens of milliseconds of a slow phone's CPU before
 * the first reply is read).
 */
export interface ReplyShape {
  type?: 'object' | 'array' | 'string' | 'number' | 'integer' | 'boolean' | 'null';
  properties?: Record<string, ReplyShape>;
  required?: string[];
  items?: ReplyShape;
  anyOf?: ReplyShape[];
  const?: string | number | boolean | null;
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
}

const patterns = new Map<string, RegExp>();

/**
 * The first way `value` departs from `shape` ("/user/cityid: not an integer"), or undefined when it
 * fits; as TypeBox checks: objects may carry more fields, an absent optional field is not checked,
 * text lengths count characters (code points), a number is a finite one.
 */
export function shapeFault(shape: ReplyShape, value: unknown, path = ''): string | undefined {
  const at = path || 'the reply';
  if (shape.type !== undefined && !isOfType(shape.type, value)) return `${at}: not ${article(shape.type)}`;
  if ('const' in shape && value !== shape.const) return `${at}: not ${JSON.stringify(shape.const)}`;
  if (typeof value === 'string') {
    const fault = textFault(shape, value);
    if (fault) return `${at}: ${fault}`;
  }
  if (typeof value === 'number') {
    if (shape.minimum !== undefined && value < shape.minimum) return `${at}: below ${shape.minimum}`;
    if (shape.maximum !== undefined && value > shape.maximum) return `${at}: above ${shape.maximum}`;
  }
  if (shape.anyOf && !shape.anyOf.some((choice) => shapeFault(choice, value, path) === undefined))
    return `${at}: none of its ${shape.anyOf.length} kinds`;
  if (shape.items && Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const fault = shapeFault(shape.items, value[index], `${path}/${index}`);
      if (fault) return fault;
    }
  }
  if (isRecord(value)) return fieldsFault(shape, value, path);
  return undefined;
}

function fieldsFault(shape: ReplyShape, value: Record<string, unknown>, path: string): string | undefined {
  for (const field of shape.required ?? [])
    if (!Object.hasOwn(value, field)) return `${path || 'the reply'}: no "${field}"`;
  for (const [field, fieldShape] of Object.entries(shape.properties ?? {})) {
    // An optional field may be absent (or, as TypeScript has it, undefined).
    const absent = !Object.hasOwn(value, field) || value[field] === undefined;
    if (absent && !shape.required?.includes(field)) continue;
    const fault = shapeFault(fieldShape, value[field], `${path}/${field}`);
    if (fault) return fault;
  }
  return undefined;
}

function textFault(shape: ReplyShape, text: string): string | undefined {
  if (shape.minLength !== undefined || shape.maxLength !== undefined) {
    const length = codePoints(text);
    if (length < (shape.minLength ?? 0)) return `shorter than ${shape.minLength}`;
    if (length > (shape.maxLength ?? Infinity)) return `longer than ${shape.maxLength}`;
  }
  if (shape.pattern !== undefined && !patternOf(shape.pattern).test(text))
    return `not matching ${shape.pattern}`;
  return undefined;
}

function isOfType(type: NonNullable<ReplyShape['type']>, value: unknown): boolean {
  switch (type) {
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'number':
      return Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
  }
}

function patternOf(pattern: string): RegExp {
  let regexp = patterns.get(pattern);
  if (!regexp) {
    regexp = new RegExp(pattern, 'u');
    patterns.set(pattern, regexp);
  }
  return regexp;
}

/** Two UTF-16 units make one character where they are a surrogate pair. */
function codePoints(text: string): number {
  return text.length - (text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0);
}

function article(type: string): string {
  return /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
