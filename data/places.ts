// Tourist places of Zarvel, each with its address and the one or two metro stations nearest to it.

export interface TouristPlace {
  /**
   * The place's own name, which is not a station key even where the two are the same, as with
   * 'Zarvel Fort' and 'Jyotirmay Stadium'. Elsewhere they differ: 'Varuna Lake' belongs to the
   * station 'Varunlok'. The station therefore has to be read from `nearest` and never worked out
   * from this text.
   */
  name: string;
  /**
   * Free text for display, with no fixed number of parts: many entries have a street, a quarter
   * and a city, but those for the Neelkanth temple and the Gulshan Bagh gardens have one comma and
   * so two parts. Code that splits it at commas cannot count on a quarter being there. It carries
   * no coordinates either, so the link to the network's positions runs through `nearest`.
   */
  address: string;
  /**
   * English station names, spelt exactly as in data/network.ts, including endings such as " -
   * ZMA". They are neither codes nor line labels, so an interchange such as 'Central Secretariat',
   * on the yellow and violet lines, is listed once. The type would also accept an empty list; the
   * data keeps at least one name in each entry, so the first element can be read. Where there is a
   * second, it may be on another line, as 'Orlin Bagh West' and 'Torvik' also are on the pink
   * line.
   */
  nearest: string[];
}

/**
 * The entries stand in no alphabetical or line order, so a sorted list has to be sorted by whoever
 * shows it. Finding the places near a station means searching every `nearest` list, and the answer
 * can hold several: 'Kala Kendra' appears under both the Crescent House gallery and the Kala
 * Kendra theatre. Nothing here imports the network, so a station renamed there leaves its old name
 * behind in this table without a compile error; both have to be changed together.
 */
export const TOURIST_PLACES: TouristPlace[] = [
  { name: 'Zarvel Fort', address: 'Fort Road, Old City, Zarvel 461006', nearest: ['Zarvel Fort'] },
  {
    name: 'Lantern Gate Memorial',
    address: 'Lantern Gate Circle, Old City, Zarvel 461006',
    nearest: ['Lantern Gate'],
  },
  {
    name: 'Crescent House Art Gallery',
    address: '4 Crescent Road, Civic Quarter, Zarvel 461001',
    nearest: ['Crescent House', 'Kala Kendra'],
  },
  {
    name: 'Zarvel Botanical Garden',
    address: 'Garden Avenue, Ostrana Sector 38, Zarvel 461301',
    nearest: ['Botanical Garden'],
  },
  {
    name: 'Kelvani Mandir Temple',
    address: 'Mandir Marg, Kelvani, Zarvel 461019',
    nearest: ['Kelvani Mandir'],
  },
  { name: 'Varuna Lake', address: 'Lake Drive, Varunlok, Zarvel 461052', nearest: ['Varunlok'] },
  {
    name: 'Zarvi Haat Craft Bazaar',
    address: 'Aurobindo Road, opposite Zarvi Market, Zarvel 461023',
    nearest: ['Zarvi Haat - ZMA'],
  },
  {
    name: 'Secretariat Lawns',
    address: 'Rajdoot Marg, Central Secretariat, Zarvel 461001',
    nearest: ['Central Secretariat'],
  },
  {
    name: 'Jyotirmay Stadium',
    address: 'Stadium Road, Jyotirmay, Zarvel 461003',
    nearest: ['Jyotirmay Stadium'],
  },
  {
    name: 'Raghav Ghat Riverfront',
    address: 'River Walk, Raghav Ghat, Zarvel 461007',
    nearest: ['Raghav Ghat'],
  },
  {
    name: 'Tamar Park',
    address: 'Park Circle, Tamar Park, Zarvel 461015',
    nearest: ['Tamar Park Main'],
  },
  {
    name: 'Orlin Bagh Rose Garden',
    address: 'Rose Garden Road, Orlin Bagh, Zarvel 461026',
    nearest: ['Orlin Bagh', 'Orlin Bagh West'],
  },
  {
    name: 'Noor Khas Stepwell',
    address: 'Baoli Lane, Noor Khas Village, Zarvel 461016',
    nearest: ['Noor Khas'],
  },
  {
    name: 'Sona Vihar Lake Park',
    address: 'Lake Park Road, Sona Vihar, Zarvel 461092',
    nearest: ['Sona Vihar'],
  },
  {
    name: 'Torvik Heritage Museum',
    address: 'Court Road, Torvik, Zarvel 461093',
    nearest: ['Torvik Court', 'Torvik'],
  },
  {
    name: 'Hemkund Hill Temple',
    address: 'Hill Road, Hemkund Vihar, Zarvel 461085',
    nearest: ['Hemkund Vihar'],
  },
  {
    name: 'Amaltas Bird Sanctuary',
    address: 'Amaltas Marg, North Ridge, Zarvel 461088',
    nearest: ['Amaltas Marg'],
  },
  {
    name: 'Meridian Clock Tower',
    address: 'Meridian Chowk, Civic Quarter, Zarvel 461005',
    nearest: ['Meridian Chowk'],
  },
  {
    name: 'Sahitya Sadan Library',
    address: '12 Library Road, Sahitya Sadan, Zarvel 461002',
    nearest: ['Sahitya Sadan'],
  },
  {
    name: 'Rashtra Udyan War Memorial',
    address: 'Memorial Avenue, Rashtra Udyan, Zarvel 461001',
    nearest: ['Rashtra Udyan'],
  },
  {
    name: 'Ostrana Science City',
    address: 'Science Park Road, Ostrana City Centre, Zarvel 461304',
    nearest: ['Ostrana City Centre'],
  },
  {
    name: 'Tech Zone Expo Centre',
    address: 'Expo Boulevard, Tech Zone, Nava Ostrana 461310',
    nearest: ['Tech Zone'],
  },
  {
    name: 'Ramelpur Cyber Hub',
    address: 'Cyber Hub Road, Ramelpur, Zarvel 461122',
    nearest: ['Ramelpur', 'Phase 2'],
  },
  {
    name: 'Lakeview Promenade',
    address: 'Lakeview Plaza, Ramelpur Phase 3, Zarvel 461124',
    nearest: ['Lakeview Plaza'],
  },
  {
    name: 'Ilvar Kesh University',
    address: 'South Campus Road, Ilvar Kesh, Zarvel 461021',
    nearest: ['Ilvar Kesh South Campus'],
  },
  {
    name: 'Aerovista Food Street',
    address: 'Aerovista City, near Zarvel Airport, Zarvel 461037',
    nearest: ['Aerovista City'],
  },
  {
    name: 'Chitragupt Park Zoo',
    address: 'Zoo Road, Chitragupt Park, Zarvel 461031',
    nearest: ['Chitragupt Park'],
  },
  {
    name: 'Gokul Dham Temple',
    address: 'Temple Street, Gokul Dham, Zarvel 461094',
    nearest: ['Gokul Dham'],
  },
  {
    name: 'Welcome Gate Bazaar',
    address: 'Bazaar Road, Welcome Colony, Zarvel 461053',
    nearest: ['Welcome'],
  },
  {
    name: 'Shivalik Ridge Forest',
    address: 'Ridge Road, Shivalik Enclave, Zarvel 461082',
    nearest: ['Shivalik Enclave'],
  },
  {
    name: 'Nilgiri Water Park',
    address: 'Water Park Road, Nilgiri Vihar, Zarvel 461205',
    nearest: ['Nilgiri Vihar'],
  },
  {
    name: 'Neelkanth Mahadev Temple',
    address: 'Neelkanth Chowk, South Zarvel 461208',
    nearest: ['Neelkanth Chowk'],
  },
  {
    name: 'Gulshan Bagh Gardens',
    address: 'Gulshan Bagh, Nava Ostrana 461306',
    nearest: ['Gulshan Bagh'],
  },
  {
    name: 'Kala Kendra Theatre',
    address: '2 Theatre Lane, Kala Kendra, Zarvel 461002',
    nearest: ['Kala Kendra'],
  },
  {
    name: 'Chandi Bazaar Spice Market',
    address: 'Spice Lane, Chandi Bazaar, Zarvel 461006',
    nearest: ['Chandi Bazaar'],
  },
  {
    name: 'Pulpar Bridge Viewpoint',
    address: 'Bridge Road, Pulpar, Zarvel 461051',
    nearest: ['Pulpar'],
  },
  {
    name: 'Kamal Ghat Boat Club',
    address: 'Boat Club Road, Kamal Ghat, Zarvel 461008',
    nearest: ['Kamal Ghat', 'Sundari Ghat'],
  },
  {
    name: 'Brigadier Oren Vasht War Museum',
    address: 'Cantonment Road, Oren Vasht, Zarvel 461041',
    nearest: ['Brigadier Oren Vasht'],
  },
  {
    name: 'Sarasprastha Archaeological Park',
    address: 'Excavation Road, Sarasprastha, Zarvel 461009',
    nearest: ['Sarasprastha'],
  },
  {
    name: 'Velmor Golf Course',
    address: 'Golf Course Road, Velmor, Zarvel 461075',
    nearest: ['Velmor', 'Velmor Sector 14'],
  },
];
