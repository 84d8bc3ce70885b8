import type { ReactElement, ReactNode } from 'react';
import { config } from './config';
import { readIsoDateTime } from './iso_time';
import { noteSwallowed } from './platform/dev_log';

// UtilsData gathers the static helpers that every screen uses. The view operations (navigation,
// message bars, the empty-state view) are carried out by the app shell, which registers itself as
// the view host at start-up; that keeps this module free of UI code, so the core runs under Node.

export interface ViewHost {
  navigate(screen: ReactElement): void;
  showSnackbar(kind: 'default' | 'success' | 'fail', message: string): void;
  noDataWidget(message: string, textColor: number): ReactNode;
}

let viewHost: ViewHost | null = null;

export function registerViewHost(host: ViewHost): void {
  viewHost = host;
}

function host(): ViewHost {
  if (!viewHost) throw new Error('The app shell has not registered its view host');
  return viewHost;
}

/** Resolves after `ms` milliseconds. */
export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The route engine's module, once loaded. */
let network: typeof import('./metro_network') | null = null;

export class UtilsData {
  // ---- view operations (carried out by the app shell) ----

  static navigate(screen: ReactElement): void {
    host().navigate(screen);
  }

  static showSnackbar_default(message: string, _context?: unknown): void {
    host().showSnackbar('default', message);
  }

  static showSnackbar_success(message: string, _context?: unknown): void {
    host().showSnackbar('success', message);
  }

  static showSnackbar_fail(message: string, _context?: unknown): void {
    host().showSnackbar('fail', message);
  }

  static noDataWidget(message: string, textColor: number): ReactNode {
    return host().noDataWidget(message, textColor);
  }

  // ---- station catalogue ----

  /**
   * Every metro station once, as [English name, Hindi name, line id, station code], sorted by
   * English name; read from the line lists (the route engine is loaded on first use).
   */
  static async loadStation(): Promise<Array<import('./metro_network').StationRow>> {
    network ??= await import('./metro_network');
    return network.loadStationCatalogue();
  }

  /** What `loadStation` gives when it has read the stations already (a form then opens drawn), else null. */
  static stationsRead(): Array<import('./metro_network').StationRow> | null {
    return network?.readStationCatalogue() ?? null;
  }

  // ---- formats, colours and credentials ----

  /** The clock text of every time the app shows ("hh:mm a": 02:05 PM); an invalid date throws. */
  private static clock(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    const pad = (n: number) => String(n).padStart(2, '0');
    const hours = date.getHours();
    return `${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /** "5 Min" below an hour, else hours and minutes as "01 h:15 m" (hours not wrapped at 24). */
  static durationToString(minutes: number): string {
    if (minutes < 60) return `${minutes} Min`;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(minutes / 60))} h:${pad(minutes % 60)} m`;
  }

  /**
   * The clock text ("hh:mm a") of a date-and-time: an ISO 8601 text such as
   * "2026-03-01 09:00:00.000" (local time when it has no zone) or a Date. A text that does not
   * parse throws.
   */
  static AmPmtimeformat(dateTime: string | Date): string {
    return UtilsData.clock(typeof dateTime === 'string' ? readIsoDateTime(dateTime) : dateTime);
  }

  /** The local clock text of a text of whole seconds since 1970-01-01 00:00 UTC; "" when it is not one. */
  static AmPmtimefromSeconds(seconds: string): string {
    const text = String(seconds ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) return '';
    try {
      return UtilsData.clock(new Date(Number(text) * 1000));
    } catch (e) {
      noteSwallowed('utils: AmPmtimefromSeconds', e);
      return '';
    }
  }

  /** The ARGB colour of "#rrggbb", "rrggbb" (opaque) or "#aarrggbb", "aarrggbb"; throws when not hexadecimal. */
  static fromHex(hexString: string): number {
    const digits =
      (hexString.length === 6 || hexString.length === 7 ? 'ff' : '') + hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits))
      throw new Error(`Not a hexadecimal colour: ${JSON.stringify(hexString)}`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  /** Light-green accent 700, the start of the header's gradient. */
  static readonly headerStartColor: number = 0xff64dd17;
  /** Light-blue accent 700, the end of the header's gradient. */
  static readonly headerEndColor: number = 0xff0091ea;

  /**
   * The plain service credential of "appid", "appcode" (places service) or "gkey" (directions),
   * deciphered from its configured ciphertext. Any other name, or a ciphertext that does not
   * decipher, rejects.
   */
  static async getKey(name: string): Promise<string> {
    const stored: Record<string, string> = {
      appid: config.credentialAppId,
      appcode: config.credentialAppCode,
      gkey: config.credentialGKey,
    };
    if (!Object.hasOwn(stored, name)) throw new Error(`No credential is named ${JSON.stringify(name)}`);
    // The cipher loads with the first screen that needs a credential, not with the home screen.
    const { decipherCredential } = await import('./cipher');
    return decipherCredential(stored[name], config.credentialKeyText, config.credentialIvText);
  }
}
