// How the network map is drawn: scale, sizes, colours, and the river Zarvi that crosses the city
// (km east, north of the centre, from north to south).

import type { Km } from './network';

export const MAP_STYLE = {
  pxPerKm: 136,
  marginKm: 2.2,
  background: '#fbfaf6',
  river: '#cfe6f5',
  riverWidth: 70,
  walk: '#8a8a8a',
  text: '#1f1f1f',
  hindiText: '#4a4a4a',
  lineWidth: 16,
  stationRadius: 10,
  interchangeRadius: 17,
  nameSize: 25,
  hindiSize: 21,
  jpegQuality: 88,
};

export const RIVER: Km[] = [
  [3.0, 19.5],
  [3.2, 12.0],
  [3.5, 6.0],
  [5.3, 2.4],
  [5.6, -3.0],
  [7.4, -8.0],
  [9.6, -14.0],
  [12.6, -20.0],
  [14.2, -25.0],
];
