/**
 * Types the Chromium lookup: findChromium may give null, requireChromium exits instead.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function requireChromium(): string;
export const INSTALL_HINT: string;
export const CHROMIUM_ARGS: string[];
export const CHROMIUM_SANDBOX: boolean;
