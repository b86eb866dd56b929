import { describe, expect, it, vi } from 'vitest';
import { DeleteSelection } from '@/common/delete_selection';
import { FakeEffects } from '../../support/fake_effects';

function ticked(...ids: number[]): DeleteSelection {
  const s = new DeleteSelection();
  s.enter();
  ids.forEach((id) => s.toggle(id));
  return s;
}

describe('delete mode', () => {
  it('asks nothing while no row is ticked', () => {
    const fx = new FakeEffects();
    ticked().confirmDeleteTicked(fx, async () => true, 'not deleted');
    expect(fx.log).toEqual([]);
  });

  it.each([
    ['all rows go', [], ['confirm delete', 'close dialog', 'show', 'hide']],
    [
      'a refused row stays and is reported once',
      [2],
      ['confirm delete', 'close dialog', 'show', 'hide', 'error: not deleted'],
    ],
    [
      'a failing row does not stop the others',
      [3],
      ['confirm delete', 'close dialog', 'show', 'hide', 'error: not deleted'],
    ],
  ] as const)('%s', async (_name, kept, log) => {
    const fx = new FakeEffects();
    const s = ticked(3, 1, 2);
    const order: number[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s.confirmDeleteTicked(
      fx,
      async (id) => {
        order.push(id);
        if (id === 3 && kept.includes(3 as never)) throw new Error('disk full');
        return !kept.includes(id as never);
      },
      'not deleted',
    );
    expect(order).toEqual([]);
    fx.onDelete?.();
    await vi.waitFor(() => expect(fx.log).toEqual(log));
    expect(order).toEqual([3, 1, 2]);
    expect([s.isDeleteMode.value, s.selectedIds.value]).toEqual([false, []]);
  });
});
