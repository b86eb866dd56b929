import { describe, expect, it, vi } from 'vitest';
import { EditorFlow } from '@/common/editor_flow';
import { FakeEffects } from '../../support/fake_effects';

describe('the editor flow', () => {
  it.each([
    [
      'a write that succeeds leaves',
      async (): Promise<string | void> => {},
      'done',
      ['show', 'hide', 'back'],
    ],
    [
      'a write that throws stays and says so',
      async (): Promise<string | void> => Promise.reject(new Error('disk full')),
      'failed',
      ['show', 'hide', 'error: not saved'],
    ],
    [
      'a refused write stays with its own message',
      async (): Promise<string | void> => 'no alarm',
      'refused',
      ['show', 'hide', 'error: no alarm'],
    ],
  ] as const)('%s', async (_name, work, outcome, log) => {
    const fx = new FakeEffects();
    const flow = new EditorFlow(fx);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await flow.write('not saved', work)).toBe(outcome);
    expect(fx.log).toEqual(log);
    expect(flow.busy.value).toBe(false);
  });

  it('a second tap while a write runs does nothing; a delete first closes its confirmation', async () => {
    const fx = new FakeEffects();
    const flow = new EditorFlow(fx);
    let finish = () => {};
    const first = flow.write('not saved', () => new Promise<void>((resolve) => (finish = resolve)));
    expect(await flow.remove('not deleted', async () => {})).toBe('busy');
    finish();
    expect(await first).toBe('done');
    expect(fx.log).toEqual(['show', 'close dialog', 'hide', 'back']);
  });
});
