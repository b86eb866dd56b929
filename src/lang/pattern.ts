// Sentences with variable parts are whole patterns per language ("Reminder for {type}"), so each
// language puts the parts where its grammar wants them.

export type PatternArgs = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([a-z_]+)\}/g;

/** Fills the {name} placeholders; one without an argument stays as it is, visible rather than blank. */
export function fillPattern(pattern: string, args: PatternArgs): string {
  return pattern.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : whole,
  );
}

/** The placeholder names of a text, sorted, each once. */
export function placeholderNames(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]))].sort();
}

export type PatternPart = { readonly text: string } | { readonly name: string };

/** A pattern cut at its placeholders, for a page that draws a part in its own style (a red word). */
export function patternParts(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  let at = 0;
  for (const m of pattern.matchAll(PLACEHOLDER)) {
    if (m.index > at) parts.push({ text: pattern.slice(at, m.index) });
    parts.push({ name: m[1] });
    at = m.index + m[0].length;
  }
  if (at < pattern.length) parts.push({ text: pattern.slice(at) });
  return parts;
}
