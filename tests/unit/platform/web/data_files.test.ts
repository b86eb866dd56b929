// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDataFiles } from '@/platform/web/data_files';

afterEach(() => vi.restoreAllMocks());

describe('files in the browser', () => {
  it('downloads through a link named after the file, with the bytes as a blob of its type', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), 'blob:vitanote/1'));
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
    await new WebDataFiles(document).save({
      name: 'vitanote-report.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    expect(clicks).toEqual([{ href: 'blob:vitanote/1', download: 'vitanote-report.pdf', attached: true }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(document.querySelector('a')).toBeNull();
  });

  it('reads the chosen file, and answers null when the chooser is closed', async () => {
    const opened: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    const files = new WebDataFiles(document);
    const chosen = files.pick('.zip');
    const input = opened[0];
    expect(input.accept).toBe('.zip');
    const file = new File([new Uint8Array([80, 75, 3, 4])], 'backup.zip');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toEqual({ name: 'backup.zip', bytes: new Uint8Array([80, 75, 3, 4]) });

    const closed = files.pick('.zip');
    opened[1].dispatchEvent(new Event('cancel'));
    expect(await closed).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
