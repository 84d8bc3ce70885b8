// The rows of the platforms, gates and contacts screen for one station and mode.
import { noteSwallowed } from './platform/dev_log';

export type PlatformGatesRow = string[];

/** The station database operations the screen needs. */
export interface PlatformGatesSource {
  fetchPlatformDetails_vktb(code: string): Promise<PlatformGatesRow[]>;
  fetchGateDetails_vktb(code: string): Promise<PlatformGatesRow[]>;
  fetchstationCode_vktb(code: string): Promise<number>;
  fetchContactDetails_vktb(stationId: string): Promise<PlatformGatesRow[]>;
}

/** `onData`: the rows for the mode word (compared exactly); any failure gives no rows. */
export async function onData(
  bs: PlatformGatesSource,
  mode: string,
  stationCode: string,
): Promise<PlatformGatesRow[]> {
  try {
    if (mode === 'platform') return await bs.fetchPlatformDetails_vktb(stationCode);
    if (mode === 'gates') return await bs.fetchGateDetails_vktb(stationCode);
    if (mode === 'contact') {
      const id = await bs.fetchstationCode_vktb(stationCode);
      return await bs.fetchContactDetails_vktb(String(id).trim());
    }
  } catch (e) {
    // the screen shows "No Data Found"
    noteSwallowed('platform_gates.model: onData', e);
  }
  return [];
}
