import { describe, expect, it, vi } from 'vitest';
import { pickWithFileInput } from '@/platform/web/file_input';
import { FileTooLarge } from '@/platform/ports/data_file';

/** A page whose file input the user answers with `file` at once. */
function pageChoosing(file: { name: string; size: number }) {
  const arrayBuffer = vi.fn(async () => new ArrayBuffer(file.size));
  const events = new EventTarget();
  const input = Object.assign(events, {
    type: '',
    accept: '',
    style: {},
    files: [{ ...file, arrayBuffer }],
    remove() {},
    click: () => events.dispatchEvent(new Event('change')),
  });
  const doc = { createElement: () => input, body: { appendChild() {} } } as unknown as Document;
  return { doc, arrayBuffer };
}

describe('picking a file in the browser', () => {
  it('reads a file within the limit', async () => {
    const { doc } = pageChoosing({ name: 'b.zip', size: 100 });
    expect((await pickWithFileInput('.zip', doc, 100))?.bytes.length).toBe(100);
  });

  it('refuses a larger file without reading any of it', async () => {
    const { doc, arrayBuffer } = pageChoosing({ name: 'huge.zip', size: 101 });
    await expect(pickWithFileInput('.zip', doc, 100)).rejects.toBeInstanceOf(FileTooLarge);
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});
