// Station services: the timetable rules for the first and last trains, and the words from which each
// station's exit gates and contact numbers are made.

/** First and last departures from a line's end, per line label (HH:MM:SS). */
export const SERVICE_HOURS: Record<string, { first: string; last: string }> = {
  default: { first: '05:30:00', last: '23:00:00' },
  orange: { first: '04:45:00', last: '23:30:00' },
  aqua: { first: '06:00:00', last: '22:00:00' },
  rapid: { first: '06:05:00', last: '22:40:00' },
  rapidloop: { first: '06:00:00', last: '22:35:00' },
};

/**
 * Through services (trains that run from a branch onto the main line) start later and end earlier
 * than the line's own trains.
 */
export const THROUGH_SERVICE = { firstDelayS: 25 * 60, lastAdvanceS: 40 * 60 };

/** What an exit gate leads towards; a station's gates take several of these. */
export const GATE_LANDMARKS = [
  'Main Market',
  'Bus Stand',
  'Police Station',
  'Government Hospital',
  'Post Office',
  'Community Centre',
  'Public Library',
  'Sabzi Mandi',
  'Gurudwara Road',
  'Temple Road',
  'Ring Road',
  'Service Lane',
  'Taxi Stand',
  'Multilevel Parking',
  'City Mall',
  'Senior Secondary School',
  'Degree College',
  'Water Tank',
  'Petrol Pump',
  'Railway Crossing',
  'Fire Station',
  'Sports Complex',
  'District Court',
  'Cinema Hall',
  'Auto Rickshaw Stand',
  'Residential Blocks',
  'Industrial Area',
  'Night Shelter',
];

/** Area code of Zarvel's telephone exchange, and the prefix of the operator's mobile numbers. */
export const PHONE = { landlinePrefix: '0719-2', mobilePrefix: '98' };
