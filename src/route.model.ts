// The station search forms (route, fare, first/last trains) are one family: the same tiles,
// checks and remembered choices, differing only in the texts, store keys and the screen opened.
import { Setting, type TextSetting } from './settings';

export interface PairFormMembers {
  title: string;
  buttonLabel: string;
  srcPlaceholder: string;
  dstPlaceholder: string;
  /** Store keys of the remembered source and destination. */
  srcKey: TextSetting;
  dstKey: TextSetting;
}

export const FindRouteMembers: PairFormMembers = {
  title: 'Metro Routes',
  buttonLabel: 'GET ROUTE',
  srcPlaceholder: 'Enter Source',
  dstPlaceholder: 'Enter Destination',
  srcKey: Setting.routeSource,
  dstKey: Setting.routeDestination,
};

export const FareMembers: PairFormMembers = {
  title: 'Fare and Tips',
  buttonLabel: 'GET FARE',
  srcPlaceholder: 'Enter Source',
  dstPlaceholder: 'Enter Destination',
  srcKey: Setting.fareSource,
  dstKey: Setting.fareDestination,
};

export const FirstLastTrainMembers = {
  title: 'First/Last Trains',
  buttonLabel: 'GET ROUTE',
  placeholder: 'Enter Destination',
  key: Setting.firstLastTrainStation,
} as const;

export const MSG_SRC_EMPTY = 'Source can not be left empty.';
export const MSG_DST_EMPTY = 'Destination can not be left empty.';
export const MSG_SAME = 'Source and Destination can not be same.';
export const MSG_FLT_EMPTY = 'Enter Destination Station';

/** The first failing check of a two-station submit, or null when the pair may be looked up. */
export function checkPair(src: string, dst: string): string | null {
  const s = src.trim();
  const d = dst.trim();
  if (s === '') return MSG_SRC_EMPTY;
  if (d === '') return MSG_DST_EMPTY;
  if (s === d) return MSG_SAME;
  return null;
}

/** The check of the one-station submit, or null. */
export function checkSingle(name: string): string | null {
  return name.trim() === '' ? MSG_FLT_EMPTY : null;
}

/** The swap icon's rotation after a tap: half a turn forth, then back. */
export function nextRotation(rotation: number): number {
  return rotation === 0 ? 0.5 : 0;
}

/** The station code of the first catalogue row with that English name, or "" when none has it. */
export function codeForName(catalogue: readonly (readonly string[])[], name: string): string {
  if (name === '') return '';
  const row = catalogue.find((r) => r[0] === name);
  return row ? (row[3] ?? '') : '';
}

export interface SubmitDeps {
  setString(key: TextSetting, value: string): Promise<void>;
  showMessage(message: string): void;
  open(): void;
}

/**
 * `onSubmit` of the pair forms: stops at the first failing check with its message; otherwise
 * stores the two names as the tiles hold them and then opens the result screen.
 */
export async function submitPair(
  m: PairFormMembers,
  src: string,
  dst: string,
  deps: SubmitDeps,
): Promise<boolean> {
  const message = checkPair(src, dst);
  if (message) {
    deps.showMessage(message);
    return false;
  }
  await deps.setString(m.srcKey, src);
  await deps.setString(m.dstKey, dst);
  deps.open();
  return true;
}

/** `onSubmit` of the first/last-train form. */
export async function submitSingle(name: string, deps: SubmitDeps): Promise<boolean> {
  const message = checkSingle(name);
  if (message) {
    deps.showMessage(message);
    return false;
  }
  await deps.setString(FirstLastTrainMembers.key, name);
  deps.open();
  return true;
}
