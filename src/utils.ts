import type { ReactElement, ReactNode } from 'react';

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
  // (loadStation goes here)

  // ---- formats, colours and credentials ----
  // (durationToString, AmPmtimeformat, AmPmtimefromSeconds, fromHex, headerStartColor,
  //  headerEndColor, getKey go here)
}
