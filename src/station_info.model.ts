// The rows of the station list.
import type { StationColumns } from './database_vktb';
import { lineIdColor } from './ui/selectlist_search.model';

export interface StationInfoRow {
  name: string;
  hindi: string;
  /** `LineIdColors` colour of the trimmed line id; aqua for any other id. */
  colour: number;
  code: string;
}

/** The shown rows: one per station of the four parallel columns, texts trimmed. */
export function stationRows([names, lineIds, hindi, codes]: StationColumns): StationInfoRow[] {
  return names.map((name, i) => ({
    name: name.trim(),
    hindi: (hindi[i] ?? '').trim(),
    colour: lineIdColor(lineIds[i]),
    code: (codes[i] ?? '').trim(),
  }));
}
