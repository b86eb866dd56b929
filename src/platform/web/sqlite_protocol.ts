import type { SqlRow, SqlValue } from '../ports';
import type { WireColumns } from './column_strings';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'execute'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'query'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'columns'; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly { sql: string; args?: readonly SqlValue[] }[] };

export type WorkerResponse =
  { id: number; ok: true; rows?: SqlRow[]; columns?: WireColumns } | { id: number; ok: false; error: string };
