/*
 * Checks the user's own tags from storage up to the editor that puts them on a reading. The tag
 * store writes to the database and holds the current tags in its state; the editor works on a copy
 * of the note and tags, and reports problems through the effects object. Each test gets a new
 * database, a new effects log and a clock fixed at 1000, which makes the tag ids predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { TagStore } from '@/diary/tags/store';
import { ReadingContextEditor, type ContextFields } from '@/views/reading_context/context_editor';
import { LocalStorage } from '@/utils/local_storage';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { FakeEffects } from '../../../support/fake_effects';
import { MemoryPreferences } from '../../../support/memory_preferences';

let driver: NodeSqlDriver;
let db: DBManagerClass;
let fx: FakeEffects;
/**
 * Tag ids are derived from this value, so it must be reset before each test for ids such as u1000
 * to hold.
 */
let clock: number;

beforeEach(async () => {
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  fx = new FakeEffects();
  clock = 1000;
  await LocalStorage.init(new MemoryPreferences());
});
afterEach(() => {
  // Spies on the database and the console would otherwise carry over into later tests.
  vi.restoreAllMocks();
  driver.close();
});

/**
 * Each call makes a separate store on the same database, so a second one can stand for a new start
 * of the app.
 */
const store = () => new TagStore(fx, db, () => clock);

describe('own tags', () => {
  it('are stored, named afresh and deleted, and survive a new start', async () => {
    const tags = store();
    const a = await tags.add('blood_pressure', '  Cuff   XL ');
    const b = await tags.add('blood_pressure', 'After the walk');
    // The clock does not move between the two calls, so the second tag takes the next number,
    // 1001, to stay distinct.
    expect([a, b]).toEqual([{ id: 'u1000' }, { id: 'u1001' }]);
    expect(await tags.rename('u1000', 'Big cuff')).toBeNull();
    await tags.remove('u1001');
    const again = store();
    // The new store has nothing but the database to read from, so the new name and the deletion
    // must both have been saved.
    await again.load();
    expect(again.options('blood_pressure').filter((o) => o.own)).toEqual([
      { id: 'u1000', label: 'Big cuff', own: true },
    ]);
    expect(again.options('blood_sugar').some((o) => o.own)).toBe(false);
  });

  // Names are compared without regard to capitals, against the built-in labels as well as the
  // user's own tags. A refusal returns a problem instead of an id and adds nothing.
  it.each([
    ['an empty name', '   ', 'empty'],
    ['a built-in name in other letters', 'left ARM', 'taken'],
    ['an own name of the same kind', 'cuff xl', 'taken'],
  ])('refuse %s', async (_what, name, problem) => {
    const tags = store();
    await tags.add('blood_pressure', 'Cuff XL');
    expect(await tags.add('blood_pressure', name)).toEqual({ problem });
    expect(tags.state.own.value).toHaveLength(1);
  });

  it('never reuse the id of a deleted tag, so its old readings cannot pick up a new one', async () => {
    const tags = store();
    await tags.add('heart_rate', 'Sauna');
    await tags.remove('u1000');
    await tags.add('heart_rate', 'Cold');
    await tags.add('heart_rate', 'Tea');
    expect(tags.state.own.value.map((t) => t.id)).toEqual([1000, 1001]);
  });

  it('deleted, leave the readings that had them, with their other tags and note', async () => {
    const tags = store();
    // The cast is needed because add returns either an id or a problem.
    const { id } = (await tags.add('blood_pressure', 'Cuff XL')) as { id: string };
    const bp = new BloodPressureStore(fx, db, LocalStorage);
    await bp.addRecord(
      new BloodPressureRecordDbBean({
        recordId: 1,
        recordAt: new Date(1),
        systolic: 120,
        diastolic: 80,
        pulse: 60,
        note: 'n',
        tags: `left_arm,${id}`,
      }),
    );
    await tags.remove(id);
    // Reads the records again after the deletion, so the check is on what the database holds and
    // not on an older state.
    await bp.initRecords();
    const [r] = bp.state.records.value;
    expect([r.systolic, r.note]).toEqual([120, 'n']);
    expect(tags.labels('blood_pressure', r.tags)).toEqual(['Left arm']);
  });
});

describe('the note and tags part of an editor', () => {
  // The editor reads the record through one function and hands back changed fields through
  // another, which merges them into a new object. The record is therefore returned as a function
  // too; a plain value would go stale after the first change.
  function editor(tags: TagStore) {
    let record: ContextFields = { note: '', tags: '' };
    const e = new ReadingContextEditor(
      'blood_pressure',
      tags,
      fx,
      () => record,
      (c) => (record = { ...record, ...c }),
    );
    return { e, record: () => record };
  }

  it('puts a new tag on the reading being edited', async () => {
    const { e, record } = editor(store());
    e.toggle('sitting');
    e.startAdding();
    e.state.newName.value = 'Cuff XL';
    await e.addTag();
    // The new tag is added after those already chosen, without a separate toggle.
    expect(record().tags).toBe('sitting,u1000');
    expect(e.state.adding.value).toBe(false);
  });

  it('says why a name is refused and keeps the field open', async () => {
    const { e, record } = editor(store());
    e.startAdding();
    // 'Sitting' clashes with a built-in tag, so the reading stays untouched and the field stays
    // open for another try.
    e.state.newName.value = 'Sitting';
    await e.addTag();
    expect(fx.log).toEqual(['error: There is already a tag with this name.']);
    expect([record().tags, e.state.adding.value]).toEqual(['', true]);
  });

  it('says so when the database refuses the tag', async () => {
    const tags = store();
    // Only the next insert fails. The tag must then be missing from the state too, so that memory
    // and database agree.
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { e } = editor(tags);
    e.state.newName.value = 'Cuff XL';
    await e.addTag();
    expect(fx.log).toEqual(['error: The tag could not be saved. Please try again.']);
    expect(tags.state.own.value).toEqual([]);
  });

  it('deletes a tag after the confirmation and takes it off the working copy', async () => {
    const tags = store();
    const { e, record } = editor(tags);
    e.state.newName.value = 'Cuff XL';
    await e.addTag();
    e.toggle('left_arm');
    // Asking only brings up the confirmation; the deletion itself is the separate call to remove
    // below.
    e.askDelete('u1000');
    expect(fx.log.at(-1)).toBe('confirm delete: Delete this tag? The readings that have it are kept.');
    await e.remove('u1000');
    // The editor's copy held both tags, and only the deleted one is taken out.
    expect(record().tags).toBe('left_arm');
    expect(tags.options('blood_pressure').some((o) => o.own)).toBe(false);
  });

  it('keeps a note to 500 characters', () => {
    const { e, record } = editor(store());
    // The shortened text is also returned, so the caller can show exactly what was kept.
    expect(e.setNote('x'.repeat(600))).toHaveLength(500);
    expect(record().note).toHaveLength(500);
  });
});
