// A PostgreSQL client that keeps each query's parsed form on its connection. pg sends a query given
// as text and values to be parsed and analysed anew every time; given a name, it parses the text once
// per connection and afterwards only binds the values, and PostgreSQL may then keep one plan for it
// instead of planning on every run (the product list's query spent longer being planned than run).
// Kysely compiles the same text for the same query shape, so the text itself is the key.
import pg from 'pg';

/** Distinct texts given a name; every further text is parsed each time, so connections stay bounded. */
export const namedStatementsKept = 1_000;

// Shared by every pool: a name always stands for the same text, whichever connection prepares it.
const names = new Map<string, string>();

// Only single statements that PostgreSQL can keep prepared: a `set`, `begin`, schema change or a
// text of several statements runs as sent.
const preparable = /^\s*(select|insert|update|delete|with)\b[^;]*$/i;

function statementName(text: string): string | undefined {
  const known = names.get(text);
  if (known !== undefined) return known;
  if (names.size >= namedStatementsKept || !preparable.test(text)) return undefined;
  const name = `tolvana_${names.size + 1}`;
  names.set(text, name);
  return name;
}

export class PreparingClient extends pg.Client {}

// pg's own `query`, with its many overloads seen as the one function they are.
const sendQuery = Reflect.get(pg.Client.prototype, 'query') as (
  this: pg.Client,
  ...args: unknown[]
) => unknown;

PreparingClient.prototype.query = function (
  this: pg.Client,
  config: unknown,
  values?: unknown,
  callback?: unknown,
): unknown {
  if (
    typeof config === 'string' &&
    (values === undefined || Array.isArray(values)) &&
    callback === undefined
  ) {
    const name = statementName(config);
    if (name !== undefined) {
      return sendQuery.call(this, { name, text: config, values });
    }
  }
  return sendQuery.call(this, config, values, callback);
} as typeof pg.Client.prototype.query;
