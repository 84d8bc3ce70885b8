// The stored look (day or night), read and written here only, and the colours that follow from it
// alone.

import { platform } from '../platform/registry';
import { rememberStartLook } from './look_start';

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

/**
 * Shows the look on the page: the root's `data-theme` attribute switches the look's colours (the
 * CSS custom properties of theme.css) for every screen at once. The next start's first paint
 * shows it too (look_start.ts).
 */
export function showLook(theme: string): void {
  const look = theme === 'night' ? 'night' : 'day';
  document.documentElement.dataset.theme = look;
  rememberStartLook(look);
}

/** Stores the look chosen on the home screen's switch, and shows it. */
export function saveTheme(look: Look): Promise<void> {
  showLook(look);
  return platform().store.setString(THEME_KEY, look);
}

/** The page colours of the look, by what the screen lays on them (theme.css's `--zm-page...`). */
export type Surface = 'page' | 'page-grey' | 'page-mist' | 'page-timings';

export function surfaceColour(surface: Surface): string {
  return `var(--zm-${surface})`;
}

/** The night look's page colour (theme.css's --zm-night-background), for colours worked out in code. */
export const NIGHT_BACKGROUND = 0xff000029;

/** The text colour of the empty-state view: dark blue by day, white by night. */
export function noDataColour(theme: string): number {
  return theme === 'day' ? 0xff000029 : 0xffffffff;
}
