// The tourist places as cards: one per place name, with its nearest stations and address.
import type { TouristSpotColumns } from './database_vktb';

export interface TouristCard {
  name: string;
  nearest: string;
  address: string;
}

export const NOT_AVAILABLE = 'Not Available';

/** One card per place name; the nearest stations read "Not Available" when there are none. */
export function touristCards([nearest, names, addresses]: TouristSpotColumns): TouristCard[] {
  return names.map((name, i) => {
    const stations = (nearest[i] ?? '').trim();
    return {
      name: name.trim(),
      nearest: stations === '' ? NOT_AVAILABLE : stations,
      address: (addresses[i] ?? '').trim(),
    };
  });
}
