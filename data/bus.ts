// Zarvel's city buses: the terminals and depots, the words that name the stops between metro
// stations, and how the routes are numbered and laid out. The routes themselves are laid along the
// streets that join neighbouring stops (scripts/data/data_bus.ts), so that shared stops line up and
// direct and one-change trips arise as in a real city.

import type { Km } from './network';

/** Bus terminals and depots, with their positions (km east, north of the centre). */
export const BUS_HUBS: { name: string; at: Km }[] = [
  { name: 'ISBT', at: [-1.7, 5.9] },
  { name: 'Zarvel Railway Station', at: [0.4, 3.6] },
  { name: 'Velmor Depot', at: [-11.6, -2.2] },
  { name: 'Ostrana Depot', at: [14.2, -6.3] },
  { name: 'Hemkund Depot', at: [-14.2, 13.3] },
  { name: 'Shivalik Depot', at: [1.2, 16.6] },
  { name: 'Tarishali Depot', at: [16.4, 6.6] },
  { name: 'Ramelpur Depot', at: [-2.2, -16.6] },
  { name: 'Rajvansh Depot', at: [11.8, -21.2] },
  { name: 'Oren Vasht Depot', at: [-19.4, 6.2] },
  { name: 'Suvarna Depot', at: [14.3, 11.2] },
  { name: 'Kesari Khera Depot', at: [20.3, -21.7] },
  { name: 'Airport Cargo Terminal', at: [-9.6, -3.6] },
  { name: 'Noor Khas Terminal', at: [2.0, -8.9] },
  { name: 'Lantern Gate Terminal', at: [-0.4, 5.6] },
];

/** Stops near a metro station are named after it with one of these. */
export const STOP_SUFFIXES = [
  'Market',
  'Crossing',
  'Hospital',
  'Police Station',
  'Post Office',
  'School',
  'Village',
  'Flyover',
  'Red Light',
  'Petrol Pump',
  'Water Tank',
  'College',
  'Mall',
  'Block A',
  'Block C',
  'Sabzi Mandi',
  'Community Centre',
  'Gurudwara',
  'Temple',
  'Telephone Exchange',
  'Fire Station',
  'Power House',
  'Gaushala',
  'Library',
  'Transport Nagar',
  'Police Lines',
  'Water Works',
  'Dispensary',
];

/** How many street stops surround each metro station, and how far from it (km). */
export const STOPS_PER_STATION = 3;
export const STOP_RING_KM = [0.45, 1.15] as const;

/** Streets join each stop to this many nearest stops within this distance (km). */
export const STREET_NEIGHBOURS = 4;
export const STREET_MAX_KM = 1.8;

/** Number of bus routes, and the length of a route between its ends in a straight line (km). */
export const ROUTE_COUNT = 400;
export const ROUTE_SPAN_KM = [4, 19] as const;
export const ROUTE_MAX_STOPS = 48;

/**
 * Route numbers: route 1 is bus "101" from "ISBT"; the others draw distinct numbers from 102 to 989,
 * about one in eight with a letter suffix ("A" a variant, "E" an express service).
 */
export const FIRST_ROUTE = { number: '101', from: 'ISBT', to: 'Velmor Depot' };
export const NUMBER_RANGE = [102, 989] as const;
export const NUMBER_SUFFIXES = ['A', 'E'];
