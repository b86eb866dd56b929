import { FileTooLarge, type PickedFile } from '../ports/data_file';

/**
 * Opens the browser's file chooser through a detached file input. The Android web view answers
 * the same input with the system picker (Capacitor's BridgeWebChromeClient.onShowFileChooser).
 */
export function pickWithFileInput(
  accept: string,
  doc: Document = document,
  maxBytes = Infinity,
): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      // Read only what the caller can take: a huge file would fill the memory before any check.
      if (file.size > maxBytes) return reject(new FileTooLarge(file.size));
      file.arrayBuffer().then(
        (buf) => resolve({ name: file.name, bytes: new Uint8Array(buf) }),
        (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
      );
    });
    doc.body.appendChild(input);
    input.click();
  });
}
