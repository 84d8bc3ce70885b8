// The stored look (day or night), read and written here only, and the colours that follow from it
// alone.

import { platform } from '../platform/registry';
import { Setting } from '../settings';
import { rememberStartLook } from './look_start';

export type Look = 'day' | 'night';

/** The stored look: "theme" absent counts as "day", and any value but "day" as "night". */
export function themeOf(store: { getString(key: string): string | null }): Look {
  return (store.getString(Setting.theme) ?? 'day') === 'day' ? 'day' : 'night';
}

/** The stored look, read on every build of the screen that draws with it. */
export function useTheme(): Look {
  return themeOf(platform().store);
}

/**
 * True for the night look. Only what the page's colours cannot follow asks it (the home screen's
 * switch, the system bars); a colour that follows the look is a `--zm-*` variable of theme.css.
 */
export function isNight(look: Look): boolean {
  return look === 'night';
}

/**
 * Shows the look on the page: the root's `data-theme` attribute switches the look's colours (the
 * CSS custom properties of theme.css) for every screen at once. The next start's first paint
 * shows it too (look_start.ts).
 */
export function showLook(look: Look): void {
  document.documentElement.dataset.theme = look;
  rememberStartLook(look);
}

/** Stores the look chosen on the home screen's switch, and shows it. */
export function saveTheme(look: Look): Promise<void> {
  showLook(look);
  return platform().store.setString(Setting.theme, look);
}

/** The page colours of the look, by what the screen lays on them (theme.css's `--zm-page...`). */
export type Surface = 'page' | 'page-grey' | 'page-mist' | 'page-timings';

export function surfaceColour(surface: Surface): string {
  return `var(--zm-${surface})`;
}
