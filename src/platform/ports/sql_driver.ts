export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database file. Statements run in call order on the one connection. */
export interface SqlConnection {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly { sql: string; args?: readonly SqlValue[] }[]): Promise<void>;
}

export interface SqlDriver {
  /** Opens (or creates) the named file in the app's private storage. Never deletes or replaces it. */
  open(fileName: string): Promise<SqlConnection>;
  /**
   * Lets go of the file for good, so it can be replaced; every later call fails. Only drivers
   * that keep the file held between calls have it.
   */
  release?(): Promise<void>;
}
