// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import {
  activeTheme,
  changeThemeChoice,
  parseThemeChoice,
  resolveTheme,
  startTheme,
  themeChoice,
} from '@/common/theme_mode';
import type { ThemeName } from '@/styles/theme_colors';
import { MemoryPreferences } from '../../support/memory_preferences';

/** A prefers-color-scheme query whose answer the test changes. */
class FakeMedia {
  /**
   * Kept so that set can call them in the order they were added; nothing removes a listener.
   */
  private listeners: ((e: { matches: boolean }) => void)[] = [];
  constructor(public matches: boolean) {}
  addEventListener(_type: string, fn: (e: { matches: boolean }) => void): void {
    this.listeners.push(fn);
  }
  /**
   * The new answer is stored before the listeners run, so one that reads the query and one that
   * reads the event see the same value.
   */
  set(matches: boolean): void {
    this.matches = matches;
    for (const fn of this.listeners) fn({ matches });
  }
}

/**
 * Both are replaced by start, so a test must call start before it reads them.
 */
let prefs: MemoryPreferences;
let seen: ThemeName[];

/**
 * Starts the theme as an app launch would. The store has to be initialised before startTheme,
 * which takes the saved choice from it; null stands for a first start with nothing saved.
 */
async function start(stored: string | null, systemDark: boolean): Promise<FakeMedia> {
  prefs = new MemoryPreferences(new Map(stored === null ? [] : [[StorageKeys.THEME, stored]]));
  await LocalStorage.init(prefs);
  const media = new FakeMedia(systemDark);
  seen = [];
  // The cast is needed because FakeMedia has only the two members used here. The callback records
  // each theme reported, in order.
  await startTheme(document, media as unknown as MediaQueryList, (t) => seen.push(t));
  return media;
}

const isDark = () => document.documentElement.classList.contains('ky-dark');

// The document outlives each test: a ky-dark class or a changed meta tag left by one test would
// decide the next one's result.
beforeEach(() => {
  document.documentElement.className = '';
  document.head.innerHTML = '<meta name="color-scheme" content="light">';
});

describe('the stored choice', () => {
  it.each([
    ['', 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('%j reads as %s', (text, choice) => {
    expect(parseThemeChoice(text)).toBe(choice);
  });

  it('a damaged value follows the system and is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A capital letter and a trailing space are enough to make the value invalid; it is neither
    // trimmed nor lower-cased into "dark".
    expect(parseThemeChoice('Dark ')).toBe('system');
    expect(String(warn.mock.calls[0][0])).toContain('"THEME"');
    warn.mockRestore();
  });

  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with the system dark = %s shows %s', (choice, systemDark, theme) => {
    // The system's setting counts only for "system"; the two fixed choices are tested against the
    // opposite system setting.
    expect(resolveTheme(choice, systemDark)).toBe(theme);
  });
});

describe('the theme on screen', () => {
  it('a first start follows the system: dark with a dark system, and it follows a switch at once', async () => {
    const media = await start(null, true);
    expect([themeChoice.value, activeTheme.value, isDark()]).toEqual(['system', 'dark', true]);
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('dark');
    media.set(false);
    // The page follows a change on Vue's next tick, so the class is read only after it.
    await nextTick();
    expect(isDark()).toBe(false);
    // The callback reports the theme at the start as well as after the switch, once for each.
    expect(seen).toEqual(['dark', 'light']);
  });

  it.each([
    ['light', true, false],
    ['dark', false, true],
  ] as const)('a stored "%s" overrides the system (dark = %s)', async (stored, systemDark, dark) => {
    const media = await start(stored, systemDark);
    expect(isDark()).toBe(dark);
    // The system flips after the start too, because a listener that ignored the stored choice
    // would only show itself then.
    media.set(!systemDark);
    await nextTick();
    expect(isDark()).toBe(dark);
  });

  it('a new choice is stored, then shown', async () => {
    await start(null, false);
    expect(await changeThemeChoice('dark')).toBe(true);
    // Read before the tick: the awaited call has already written the choice.
    expect(prefs.data.get(StorageKeys.THEME)).toBe('dark');
    await nextTick();
    expect([themeChoice.value, isDark()]).toEqual(['dark', true]);
  });

  it('a choice the store refuses is not shown: the stored theme stays on screen', async () => {
    // Light is stored while the system is dark, so both wrong outcomes, showing the refused choice
    // or falling back to the system, would turn the page dark.
    await start('light', true);
    // Set after start, so only the write of the new choice fails.
    prefs.failWrites = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A refused write is answered with false, not with an exception.
    expect(await changeThemeChoice('dark')).toBe(false);
    await nextTick();
    expect([themeChoice.value, isDark()]).toEqual(['light', false]);
    error.mockRestore();
  });
});
