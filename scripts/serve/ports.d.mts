import type { Server } from 'node:net';
export function freePort(): Promise<number>;
export interface BusyPort {
  /** Whose port it was to be, e.g. "the app". */
  what: string;
  /** How to choose another, one sentence. */
  hint: string;
}
export function listenOrExplain<S extends Server>(server: S, port: number, busy: BusyPort): Promise<S>;
