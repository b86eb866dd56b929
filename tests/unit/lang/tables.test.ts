/*
 * Holds the six translation tables to the English one, which serves as the reference. Key lists
 * are derived from English once, and the shared checks then run over each table, collecting the
 * offending keys and expecting none, so a failure names them. Later blocks add rules that hold for
 * some languages only, such as capitals, French spacing and emergency numbers. A new language has
 * to be added to the first map to be checked here.
 */
import { describe, it, expect } from 'vitest';
import { en, type TranslationKey } from '../../../src/lang/en';
import { zh } from '../../../src/lang/zh';
import { de } from '../../../src/lang/de';
import { es } from '../../../src/lang/es';
import { fr } from '../../../src/lang/fr';
import { it as itTable } from '../../../src/lang/it';
import { pt } from '../../../src/lang/pt';
import { placeholderNames } from '../../../src/lang/pattern';

/**
 * The value type asks for each English key, so a table lacking one also fails type checking.
 */
const others: Record<string, Record<TranslationKey, string>> = { zh, de, es, fr, it: itTable, pt };
/**
 * English is included, so the blank-text check covers it too; the comparisons with English hold
 * trivially for it.
 */
const all: Record<string, Record<string, string>> = { en, ...others };

const enKeys = Object.keys(en) as TranslationKey[];
const tables = Object.entries(all);

// Pages glue these pieces to neighbouring text at run time, so the edge whitespace is load-bearing.
const trailingSpaceKeys = enKeys.filter((k) => en[k].endsWith(' '));
const trailingBreakKeys = enKeys.filter((k) => en[k].endsWith('\n'));
/**
 * The last character is cut off first, so a text whose one line break is at the end does not count
 * as multi-line.
 */
const innerBreakKeys = enKeys.filter((k) => en[k].slice(0, -1).includes('\n'));

describe('English table', () => {
  it('keeps the phrase keys byte-exact', () => {
    // The key itself ends in a space. Trimming it, or swapping the curly apostrophe or ellipsis in
    // the keys below, would make the lookup miss.
    expect(en['When the finder turns ']).toBe('When the finder turns ');
    expect(en[', you’re doing it right']).toBe(', you’re doing it right');
    expect(en['Your result is…']).toBe('Your result is…');
    // These two keys differ in case alone and hold different texts, so keys must not be compared
    // without regard to case.
    expect(en.delete).toBe('DELETE');
    expect(en.Delete).toBe('Delete');
    expect(
      en.how_to_measure_tips_content.startsWith(
        '· We measure your heart rate by detecting tiny changes in color and brightness on your fingertip.\n',
      ),
    ).toBe(true);
    expect(en.measuring_your_heart_rate_tips).toBe('Measuring your heart rate.\nKeep it steady!');
  });

  it('gives the measuring tips as four paragraphs, each begun with a dot', () => {
    // The text ends in a line break, which is trimmed first so that trailing breaks cannot add an
    // empty paragraph to the count.
    const paragraphs = en.how_to_measure_tips_content.trimEnd().split('\n\n');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs.every((p) => p.startsWith('· '))).toBe(true);
  });

  // The checks on edge whitespace pass trivially when their key lists are empty. This proves that
  // each list holds at least one known key.
  it('has edge-whitespace keys to guard', () => {
    expect(trailingSpaceKeys).toContain('When the finder turns ');
    expect(trailingBreakKeys).toContain('how_to_measure_tips_content');
    expect(innerBreakKeys).toContain('measuring_your_heart_rate_tips');
  });
});

describe.each(tables)('%s table', (_code, table) => {
  it('has exactly the English key set, in the same order', () => {
    // Array equality is sensitive to order, so a key added at a different place than in English
    // fails as well.
    expect(Object.keys(table)).toEqual(enKeys);
  });

  it('has no empty or blank text', () => {
    const blank = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('keeps the trailing space where English has one', () => {
    // Exactly one space is wanted: none would run the words together, and two would show as a gap.
    const broken = trailingSpaceKeys.filter((k) => !table[k].endsWith(' ') || table[k].endsWith('  '));
    expect(broken).toEqual([]);
  });

  it('keeps the trailing line break where English has one', () => {
    const broken = trailingBreakKeys.filter((k) => !table[k].endsWith('\n'));
    expect(broken).toEqual([]);
  });

  it('keeps as many lines as English in every multi-line text', () => {
    // Blank lines are not counted, so a text with an empty line between two paragraphs has two
    // lines, not three.
    const lines = (t: string) => t.split('\n').filter((line) => line.trim()).length;
    const broken = innerBreakKeys.filter((k) => lines(table[k]) !== lines(en[k]));
    expect(broken).toEqual([]);
  });

  // The names come sorted and without repeats, so a translation may place them in another order,
  // or use one twice, and still pass.
  it('keeps exactly the placeholders of each English pattern', () => {
    // A renamed or missing {name} would show as typed, or drop a value from the sentence.
    const differ = enKeys.filter((k) => placeholderNames(table[k]).join() !== placeholderNames(en[k]).join());
    expect(differ).toEqual([]);
  });

  // The reverse of the checks above: a space or break that English lacks would show up where pages
  // join texts. Both ends are tested.
  it('adds no edge whitespace that English does not have', () => {
    const stray = enKeys.filter(
      (k) => (/\s$/.test(table[k]) && !/\s$/.test(en[k])) || (/^\s/.test(table[k]) && !/^\s/.test(en[k])),
    );
    expect(stray).toEqual([]);
  });
});

describe.each(Object.entries(others))('%s translation', (_code, table) => {
  it('differs from English on whole sentences', () => {
    // A copied English sentence means a text was never translated.
    const sentences = enKeys.filter((k) => en[k].split(' ').length >= 4);
    // Texts of fewer than four words are left out, since a short word can rightly be the same in
    // two languages.
    const untranslated = sentences.filter((k) => table[k] === en[k]);
    expect(untranslated).toEqual([]);
  });
});

describe('required sample texts', () => {
  it.each([
    ['zh', 'language', '语言'],
    ['de', 'language', 'Sprache'],
    ['es', 'language', 'Idioma'],
    ['fr', 'language', 'Langue'],
    ['it', 'language', 'Lingua'],
    ['pt', 'language', 'Idioma'],
    ['zh', 'save', '保存'],
    ['de', 'save', 'SPEICHERN'],
    ['es', 'save', 'GUARDAR'],
    ['fr', 'save', 'ENREGISTRER'],
    ['it', 'save', 'SALVA'],
    ['pt', 'save', 'SALVAR'],
    ['zh', 'settings_header_title', '设置'],
    ['de', 'settings_header_title', 'EINSTELLUNGEN'],
    ['es', 'settings_header_title', 'CONFIGURACIÓN'],
    ['fr', 'settings_header_title', 'PARAMÈTRES'],
    ['it', 'settings_header_title', 'IMPOSTAZIONI'],
    ['pt', 'settings_header_title', 'CONFIGURAÇÕES'],
    ['zh', 'Mon', '周一'],
    ['de', 'Mon', 'Mo'],
    ['es', 'Mon', 'Lun'],
    ['fr', 'Mon', 'Lun'],
    ['it', 'Mon', 'Lun'],
    ['pt', 'Mon', 'Seg'],
  ] as const)('%s %s is %s', (code, key, text) => {
    expect(others[code][key]).toBe(text);
  });
});

describe('all-caps buttons', () => {
  // A capital letter is required because a text of digits or signs equals its own upper case and
  // would otherwise count as all-caps.
  const capsKeys = enKeys.filter((k) => /[A-Z]/.test(en[k]) && en[k] === en[k].toUpperCase());
  // Chinese script has no upper and lower case, so the rule does not apply to it.
  const cased = Object.entries(others).filter(([code]) => code !== 'zh');

  it.each(cased)('%s keeps them in capitals', (_code, table) => {
    // SYS and DIA are exempt, so a language may write these two in mixed case.
    const lower = capsKeys.filter((k) => k !== 'SYS' && k !== 'DIA' && table[k] !== table[k].toUpperCase());
    expect(lower).toEqual([]);
  });
});

// Each sign is collected with the character before it and the one after, if there is one. At the
// end of a text the latter is an empty string, which cannot pass for a digit.
describe('French typography', () => {
  // The sign must never start a line: only a no-break space (U+202F or U+00A0) may stand before it.
  const signs = Object.entries(fr).flatMap(([k, text]) =>
    Array.from(text.matchAll(/(.)([?!:;])(.?)/gu), (m) => ({ k, before: m[1], sign: m[2], after: m[3] })),
  );
  // A sign between two digits, as in 8:30, is part of a time and takes no space.
  const clock = (s: { before: string; after: string }) => /\d/.test(s.before) && /\d/.test(s.after);

  it('has no ordinary space before ? ! : ;', () => {
    // In JavaScript \s also matches both no-break spaces, so they have to be excluded by a second
    // test.
    expect(signs.filter((s) => /\s/.test(s.before) && !/[\u00A0\u202F]/.test(s.before))).toEqual([]);
  });

  // Stricter than the test above, which lets a sign directly after a letter pass; here that fails
  // too.
  it('has a no-break space before every ? ! : ; that is not a clock time', () => {
    expect(signs.filter((s) => !clock(s) && !/[\u00A0\u202F]/.test(s.before))).toEqual([]);
  });
});

describe('crisis advice', () => {
  // The emergency number of each language's main region, given as the default it is, and the
  // stroke sign that is easiest to miss: weakness of the limbs on one side, not tiredness.
  it.each([
    ['en', '911', 'weakness on one side of the body'],
    ['zh', '120', '一侧肢体麻木或无力'],
    ['de', '112', 'Schwäche auf einer Körperseite'],
    ['es', '112', 'debilidad en un lado del cuerpo'],
    ['fr', '112', 'faiblesse d’un côté du corps'],
    ['it', '112', 'debolezza su un lato del corpo'],
    ['pt', '192', 'fraqueza em um lado do corpo'],
  ] as const)('%s names the emergency number %s and "%s"', (code, number, oneSide) => {
    const advice = all[code].hypertensive_crisis_advice;
    // The word boundaries keep the number from matching inside a longer one, so 1120 would not
    // count as 112.
    expect(advice).toMatch(new RegExp(`\\b${number}\\b`));
    expect(advice).toContain(oneSide);
  });
});
