import { computed, ref, watch } from 'vue';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import type { ThemeName } from '@/styles/theme_colors';

// The user's theme choice and the theme on screen. "System" follows prefers-color-scheme, which
// on Android is the system's night mode (the activity's DayNight theme hands it to the web view).

export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

const isChoice = (v: string): v is ThemeChoice => (themeChoices as readonly string[]).includes(v);

/** The stored text as a choice; "" (never set) and damaged texts mean "system". */
export function parseThemeChoice(text: string): ThemeChoice {
  if (text === '' || isChoice(text)) return text === '' ? 'system' : text;
  console.warn(`Preference "${StorageKeys.THEME}" holds ${JSON.stringify(text)}; following the system`);
  return 'system';
}

export function resolveTheme(choice: ThemeChoice, systemDark: boolean): ThemeName {
  return choice === 'system' ? (systemDark ? 'dark' : 'light') : choice;
}

const choice = ref<ThemeChoice>('system');
const systemDark = ref(false);

/** The stored choice, as shown in Settings. */
export const themeChoice = computed(() => choice.value);
/** The theme on screen now. */
export const activeTheme = computed(() => resolveTheme(choice.value, systemDark.value));

type Media = Pick<MediaQueryList, 'matches' | 'addEventListener'>;

/**
 * Reads the stored choice, follows the system's scheme, and keeps the document's class and
 * colour scheme in step with the theme. `onChange` runs after every change of theme.
 */
export async function startTheme(
  doc: Document,
  media: Media | null,
  onChange: (theme: ThemeName) => void,
): Promise<void> {
  choice.value = parseThemeChoice(await LocalStorage.getString(StorageKeys.THEME));
  systemDark.value = media?.matches ?? false;
  media?.addEventListener('change', (e) => (systemDark.value = e.matches));
  const apply = (theme: ThemeName) => {
    doc.documentElement.classList.toggle('ky-dark', theme === 'dark');
    doc.querySelector('meta[name="color-scheme"]')?.setAttribute('content', theme);
    onChange(theme);
  };
  apply(activeTheme.value);
  watch(activeTheme, apply);
}

/**
 * Stores the choice and, once it is stored, shows it. False when the store refused it: the
 * theme on screen stays what the stored choice says.
 */
export async function changeThemeChoice(next: ThemeChoice): Promise<boolean> {
  if (next === choice.value) return true;
  const stored = await LocalStorage.setString(StorageKeys.THEME, next);
  if (stored) choice.value = next;
  return stored;
}
