// White space of every script, and format characters (zero-width space and joiners, direction
// marks, the byte-order mark, the soft hyphen): at either end of a text they show nothing.
const invisibleEnds = /^[\p{White_Space}\p{Cf}]+|[\p{White_Space}\p{Cf}]+$/gu;

/** The text without the invisible characters at its ends; a text of nothing else becomes empty. */
export function trimInvisible(text: string): string {
  return text.replace(invisibleEnds, '');
}
