import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { MG } from '@/diary/blood_sugar/status';
import type { ReadingKind } from '../../diary';
import { isBlank, type ReadingBean, type RowProblem, type RowReader } from './reading';
import type { ReadingTagDbBean } from '@/diary/tags/record';

export const PREVIEW_ROWS = 20;
/** Milliseconds of work before the page gets a turn: a phone, four times slower, stays well under 50. */
export const TURN_MS = 8;

/** One of the first lines as it will be stored (or why it will not be). */
export type PreviewRow =
  { line: number; bean: ReadingBean; duplicate: boolean } | { line: number; problem: RowProblem };

export interface ImportPlan {
  kind: ReadingKind;
  /** New readings, each with an id no other reading has. */
  accepted: ReadingBean[];
  /** Lines that are already in the diary (or earlier in the file). */
  duplicates: number;
  problems: RowProblem[];
  preview: PreviewRow[];
  /** Own tags the file names and the diary lacks, written with the readings that carry them. */
  newTags?: ReadingTagDbBean[];
}

const minute = (d: Date) => Math.floor(d.getTime() / 60_000);

/** Same kind, same minute, same values: the same reading. */
export function sameReadingKey(bean: ReadingBean): string {
  if ('systolic' in bean) return `${minute(bean.recordAt)}|${bean.systolic}|${bean.diastolic}|${bean.pulse}`;
  if ('age' in bean) return `${minute(bean.recordAt)}|${bean.value}`;
  return `${minute(bean.recordAt)}|${BloodSugarTargetRangeModel.getValue(bean, MG)}`;
}

/**
 * Reads every data line (row 0 is the header), leaves out the readings the diary already has and
 * gives each new one a free id (its own, or the next free millisecond after it).
 */
export async function planImport(
  kind: ReadingKind,
  rows: readonly (readonly string[])[],
  read: RowReader,
  existing: readonly ReadingBean[],
  between: (done: number) => Promise<void>,
): Promise<ImportPlan> {
  const known = new Set<string>();
  const ids = new Set<number>();
  let turn = performance.now();
  const due = async (done: number) => {
    if (performance.now() - turn < TURN_MS) return;
    await between(done);
    turn = performance.now();
  };
  for (let i = 0; i < existing.length; i++) {
    if ((i & 255) === 0) await due(0);
    known.add(sameReadingKey(existing[i]));
    ids.add(existing[i].recordId);
  }
  const plan: ImportPlan = { kind, accepted: [], duplicates: 0, problems: [], preview: [] };
  for (let r = 1; r < rows.length; r++) {
    if ((r & 63) === 0) await due(r / rows.length);
    const cells = rows[r];
    if (isBlank(cells)) continue;
    const out = read(cells, r + 1);
    if ('problem' in out) {
      plan.problems.push(out.problem);
      if (plan.preview.length < PREVIEW_ROWS) plan.preview.push(out);
      continue;
    }
    const key = sameReadingKey(out.bean);
    const duplicate = known.has(key);
    if (plan.preview.length < PREVIEW_ROWS) plan.preview.push({ line: out.line, bean: out.bean, duplicate });
    if (duplicate) {
      plan.duplicates++;
      continue;
    }
    known.add(key);
    let id = out.bean.recordId;
    while (ids.has(id)) id++;
    ids.add(id);
    plan.accepted.push(id === out.bean.recordId ? out.bean : withId(out.bean, id));
  }
  return plan;
}

function withId(bean: ReadingBean, recordId: number): ReadingBean {
  const Kind = bean.constructor as new (fields: object) => ReadingBean;
  return new Kind({ ...bean.fields(), recordId });
}
