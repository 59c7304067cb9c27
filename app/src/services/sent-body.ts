/**
 * A request body as the app may send it, derived from the body the server checks. The server
 * reads a JSON number where it expects the number's text (forms hold ids and mobile numbers as
 * numbers), and it answers a field left empty or out with a refusal that says so; the app checks
 * required fields only where a screen does. So a text field may hold a number, and any field
 * may be null or missing.
 */
export type SentBody<Body> = { [Field in keyof Body]: SentValue<Body[Field]> };

type SentValue<Value> = Value extends readonly (infer Item)[]
  ? SentValue<Item>[]
  : Value extends object
    ? SentBody<Value>
    : SentLeaf<Value> | null | undefined;

/** Plain text may be a number; a fixed choice of texts stays that choice. */
type SentLeaf<Value> = string extends Value ? Value | number : Value;
