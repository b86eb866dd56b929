import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/registry';
import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { ProfileStore } from '@/diary/profile/store';
import { HeartRateMeasureController, type MeasureUi } from '@/views/heart_rate/measure/controller';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';
import { FakeEffects } from '../../../../support/fake_effects';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { FakeCamera } from '../../../../support/fake_camera';

class FakeUi implements MeasureUi {
  readonly events: string[] = [];
  sheetAnswer: { age: number; gender: string } | null = null;
  sheetOpenedWith: [number, string] | null = null;
  async showSuccess() {
    this.events.push('success');
  }
  async askAgeGender(age: number, gender: string, onConfirm: (a: number, g: string) => void) {
    this.sheetOpenedWith = [age, gender];
    this.events.push('sheet');
    if (this.sheetAnswer) onConfirm(this.sheetAnswer.age, this.sheetAnswer.gender);
  }
  openDetail(id: number) {
    this.events.push(`detail ${id}`);
  }
  showSaveError() {
    this.events.push('error');
  }
}

let ui: FakeUi;
let camera: FakeCamera;
let clock: number;

async function setUp(profile: { age?: number; gender?: string } = {}) {
  registry.reset();
  DBManager.useDriver(new NodeSqlDriver());
  const prefs = new Map<string, string>();
  if (profile.age !== undefined) prefs.set('AGE', String(profile.age));
  if (profile.gender !== undefined) prefs.set('GENDER', profile.gender);
  await LocalStorage.init(new MemoryPreferences(prefs));
  registry.lazyPut(HeartRateStore.token, () => new HeartRateStore(new FakeEffects()));
  registry.lazyPut(ProfileStore.token, () => new ProfileStore(new FakeEffects()));
  await registry.find(HeartRateStore.token).initRecords();
  await registry.find(ProfileStore.token).initProfile();
  ui = new FakeUi();
  camera = new FakeCamera();
  clock = 1_700_000_000_000;
  // Each reading of the clock is a little later, as on a real device.
  return new HeartRateMeasureController(
    ui,
    registry.find(HeartRateStore.token),
    registry.find(ProfileStore.token),
    camera,
    () => new Date(clock++),
  );
}

/** Runs finish to its end, past its short pause. */
async function finish(c: HeartRateMeasureController, bpm: number) {
  const done = c.finish(bpm);
  await vi.advanceTimersByTimeAsync(100);
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('camera permission', () => {
  it('lists the cameras when the permission is already granted, without asking', async () => {
    const c = await setUp();
    await c.init();
    expect(c.state.hasPermission.value).toBe(true);
    expect(c.state.cameras.value.map((d) => d.id)).toEqual(['back-0']);
    expect(camera.requests).toBe(0);
  });

  it.each(['prompt', 'denied', 'permanentlyDenied', 'restricted'] as const)(
    'shows the panel while the permission is %s',
    async (status) => {
      const c = await setUp();
      camera.status = status;
      await c.init();
      expect(c.state.hasPermission.value).toBe(false);
      expect(c.state.cameras.value).toEqual([]);
    },
  );

  it('asks on Enabled: a grant lists the cameras, a refusal keeps the panel', async () => {
    const c = await setUp();
    camera.status = 'prompt';
    camera.answer = 'denied';
    await c.requestCameraPermission();
    expect(c.state.hasPermission.value).toBe(false);
    camera.answer = 'granted';
    await c.requestCameraPermission();
    expect(c.state.hasPermission.value).toBe(true);
    expect(c.state.cameras.value).toHaveLength(1);
    expect(camera.requests).toBe(2);
  });
});

describe('end of a measurement', () => {
  it('with a full profile: success picture, then the reading is stored and its page opens', async () => {
    const c = await setUp({ age: 52, gender: 'male' });
    expect(await finish(c, 74)).toBe(true);
    const records = registry.find(HeartRateStore.token).state.records.value;
    expect(records).toHaveLength(1);
    const r = records[0];
    expect([r.recordId, r.recordAt.getTime(), r.updatedAt.getTime()]).toEqual([
      1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_002,
    ]);
    expect([r.value, r.unit, r.state, r.age, r.gender]).toEqual([74, 'BPM', '', 52, 'male']);
    expect(ui.events).toEqual(['success', 'detail 1700000000000']);
    expect((await DBManager.select(r, 'record_id ASC'))[0].status).toBe('normal');
  });

  it.each([
    { profile: { age: 35 }, opened: [35, ''] },
    { profile: { gender: 'male' }, opened: [0, 'male'] },
    { profile: {}, opened: [0, ''] },
  ])('asks for age and gender when the profile is $profile', async ({ profile, opened }) => {
    const c = await setUp(profile);
    await finish(c, 70);
    expect(ui.sheetOpenedWith).toEqual(opened);
    expect(ui.events[0]).toBe('sheet');
  });

  it('stores the chosen age and gender in the profile and on the reading', async () => {
    const c = await setUp();
    ui.sheetAnswer = { age: 61, gender: 'others' };
    await finish(c, 66);
    const settings = registry.find(ProfileStore.token);
    expect([settings.state.age.value, settings.state.gender.value]).toEqual([61, 'others']);
    expect(await LocalStorage.getInt('AGE')).toBe(61);
    const r = registry.find(HeartRateStore.token).state.records.value[0];
    expect([r.age, r.gender]).toEqual([61, 'others']);
  });

  it('stamps age 40 and "female" when the sheet is dismissed with an empty profile', async () => {
    const c = await setUp({ age: 0 });
    await finish(c, 90);
    const r = registry.find(HeartRateStore.token).state.records.value[0];
    expect([r.age, r.gender]).toEqual([40, 'female']);
    expect(registry.find(ProfileStore.token).state.age.value).toBe(0);
  });

  it('keeps the profile age and gives "female" when the profile has an age but no gender', async () => {
    const c = await setUp({ age: 33 });
    await finish(c, 90);
    const r = registry.find(HeartRateStore.token).state.records.value[0];
    expect([r.age, r.gender]).toEqual([33, 'female']);
  });

  it('waits a moment after the dialog before storing', async () => {
    const c = await setUp({ age: 52, gender: 'male' });
    void c.finish(74);
    await vi.advanceTimersByTimeAsync(99);
    expect(registry.find(HeartRateStore.token).state.records.value).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(registry.find(HeartRateStore.token).state.records.value).toHaveLength(1);
  });

  it('says so and stays when the reading cannot be stored', async () => {
    const c = await setUp({ age: 52, gender: 'male' });
    DBManager.useDriver({ open: async () => Promise.reject(new Error('disk full')) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await finish(c, 74)).toBe(false);
    expect(ui.events).toEqual(['success', 'error']);
  });

  it('stores but does not navigate once the page has gone', async () => {
    const c = await setUp({ age: 52, gender: 'male' });
    const done = c.finish(74);
    c.onClose();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(registry.find(HeartRateStore.token).state.records.value).toHaveLength(1);
    expect(ui.events).toEqual(['success']);
  });
});

describe('the camera only while the page can be seen', () => {
  it.each([
    { name: 'in front, app visible', leave: false, hide: false, active: true },
    { name: 'covered by the explanation page', leave: true, hide: false, active: false },
    { name: 'app in the background', leave: false, hide: true, active: false },
    { name: 'both', leave: true, hide: true, active: false },
  ])('$name: camera on is $active', async ({ leave, hide, active }) => {
    const c = await setUp();
    c.onInit();
    if (leave) c.pageLeft();
    if (hide) camera.setVisible(false);
    expect(c.state.cameraActive.value).toBe(active);
  });

  it('comes back on when the page is in front again and the app is back', async () => {
    const c = await setUp();
    c.onInit();
    c.pageLeft();
    camera.setVisible(false);
    c.pageEntered();
    expect(c.state.cameraActive.value).toBe(false);
    camera.setVisible(true);
    expect(c.state.cameraActive.value).toBe(true);
  });

  it('stops listening to the app going away when the page is closed', async () => {
    const c = await setUp();
    c.onInit();
    expect(camera.visibilityListeners).toBe(1);
    c.onClose();
    expect(camera.visibilityListeners).toBe(0);
  });
});
