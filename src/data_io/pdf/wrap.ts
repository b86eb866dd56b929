import { textWidth, type ReportFaces } from './text';

/**
 * A text broken into lines no wider than `maxWidth`: at its own line breaks, then between words,
 * and inside a word (or a run of Chinese, which has no spaces) only where it must.
 */
export function wrapped(faces: ReportFaces, text: string, size: number, maxWidth: number): string[] {
  const fits = (t: string) => textWidth(faces, t, size) <= maxWidth;
  const out: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(/(?<=\s)/)) {
      if (fits(line + word)) {
        line += word;
        continue;
      }
      if (line.trim() !== '') out.push(line.trimEnd());
      line = '';
      for (const ch of word) {
        if (!fits(line + ch) && line !== '') {
          out.push(line);
          line = '';
        }
        line += ch;
      }
    }
    if (line.trim() !== '') out.push(line.trimEnd());
  }
  return out;
}
