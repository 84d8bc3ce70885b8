// The rows of the station list.
import type { StationListing } from './database_vktb';
import { lineIdColor } from './ui/selectlist_search.model';

export interface StationInfoRow {
  name: string;
  hindi: string;
  /** `LineIdColors` colour of the trimmed line id; aqua for any other id. */
  colour: number;
  code: string;
}

/** The shown rows: one per station, texts trimmed. */
export function stationRows(stations: readonly StationListing[]): StationInfoRow[] {
  return stations.map((s) => ({
    name: s.name.trim(),
    hindi: s.hindi.trim(),
    colour: lineIdColor(s.lineId),
    code: s.code.trim(),
  }));
}
