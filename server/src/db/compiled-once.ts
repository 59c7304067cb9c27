// Kysely builds and compiles a query's SQL anew on every call. For the look-ups made on every
// request (the sign-in token, the signed-in user) that costs more than running them, so such a query
// is compiled once per database, with stand-ins where its arguments go, and then run with the real
// arguments put into the stand-ins' places in its parameter list.
import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './schema.ts';

class StandIn {
  readonly index: number;
  constructor(index: number) {
    this.index = index;
  }
}

/** `build`'s query, compiled the first time per database; every argument must travel as a value. */
export function compiledOnce<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (db: Db, ...args: Args) => Compilable<Row>,
): (db: Db, ...args: Args) => Promise<Row[]> {
  const compiled = new WeakMap<Db, CompiledQuery<Row>>();
  return async (db, ...args) => {
    let query = compiled.get(db);
    if (query === undefined) {
      const standIns = Array.from({ length: arity }, (_, index) => new StandIn(index)) as Args;
      query = build(db, ...standIns).compile();
      compiled.set(db, query);
    }
    const parameters = query.parameters.map((value) =>
      value instanceof StandIn ? args[value.index] : value,
    );
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
