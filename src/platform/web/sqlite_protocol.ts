import type { SqlRow, SqlValue } from '../ports';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'execute'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'query'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly { sql: string; args?: readonly SqlValue[] }[] };

export type WorkerResponse =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; error: string };
