// The stored look (day or night), read and written here only, and the colours that follow from it
// alone.

import { platform } from '../platform/registry';

export type Look = 'day' | 'night';

/** The store key of the look. */
const THEME_KEY = 'theme';

/** The stored look: "theme" absent counts as "day". */
export function themeOf(store: { getString(key: string): string | null }): string {
  return store.getString(THEME_KEY) ?? 'day';
}

/** The stored look, read on every build of the screen that draws with it. */
export function useTheme(): string {
  return themeOf(platform().store);
}

/** Stores the look chosen on the home screen's switch. */
export function saveTheme(look: Look): Promise<void> {
  return platform().store.setString(THEME_KEY, look);
}

/** The text colour of the empty-state view: dark blue by day, white by night. */
export function noDataColour(theme: string): number {
  return theme === 'day' ? 0xff000029 : 0xffffffff;
}
