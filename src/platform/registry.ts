import type { Platform } from './types';

let current: Platform | null = null;

/** Installs the platform implementation; the app does this once at start-up, tests per suite. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** Replaces some services of the installed platform (tests). */
export function overridePlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
