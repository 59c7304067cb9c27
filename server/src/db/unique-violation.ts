// Whether a write failed on a unique constraint, in either database's words: PostgreSQL's SQLSTATE
// 23505, SQLite's extended code SQLITE_CONSTRAINT_UNIQUE (2067).
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  return code === '23505' || errcode === 2067;
}
