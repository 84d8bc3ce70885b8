// The metro network of Zarvel: fourteen lines and the "pinkbranch" list, each with its stations in
// line order.
//
// A station is defined once, with its code, where it first appears (`st(name, code)`), and named by
// its English name alone on every further line. A station given a position (`st(name, code, [x, y])`
// or `at(name, [x, y])`) anchors the line's path there; the stations between two anchors are spread
// evenly along the straight piece of track that joins them. Positions are kilometres east (x) and
// north (y) of the city centre, the place-search centre 19.21 N, 80.75 E.

export type LineLabel =
  | 'blue'
  | 'bluebranch'
  | 'magenta'
  | 'yellow'
  | 'violet'
  | 'red'
  | 'green'
  | 'greenbranch'
  | 'pink'
  | 'orange'
  | 'aqua'
  | 'grey'
  | 'rapid'
  | 'rapidloop';

/**
 * A LineLabel must have an entry in LINES, because that table is a Record over the union, while
 * 'pinkbranch' has no LineSpec and lives in PINK_BRANCH as bare station names. Moving it into
 * LineLabel would force a spec for it and put it into IMPORT_ORDER. The compiler does not guard
 * CATALOGUE_ORDER in the same way: it is a plain array, so a new label left out of it still
 * compiles.
 */
export type AssetLabel = LineLabel | 'pinkbranch';

/**
 * East comes first, then north, the reverse of the latitude-then-longitude order in CENTRE; both
 * numbers are plain, so a swapped pair still compiles. West and south are negative: [-10.8, -3.0]
 * lies 10.8 km west and 3.0 km south of the centre. The bus hubs and the river use the same type
 * and so the same origin.
 */
export type Km = [number, number];

/** One element of a line: a station defined here, or a reference by English name. */
export interface StationDef {
  /**
   * The name is the key that ties the data together: ref(), PINK_BRANCH, WALKS, LOOP_LINKS and the
   * tourist places all repeat it as a plain string. Spelling, spaces and endings such as " - ZMA"
   * or " - 1" must match exactly, and a renamed station has to be changed in all of those places,
   * since the compiler cannot notice a name that no longer matches.
   */
  name: string;
  /**
   * Present on a definition and absent on a reference, which is the only mark that tells the two
   * apart. Code that meets an entry without it has to find the defining entry by name. It cannot
   * be worked out from the name either: Ramelpur has 'RMSK', and the aqua stations are numbered
   * 'AQUA01' to 'AQUA20' in line order.
   */
  code?: string;
  /**
   * Missing means that the position follows from the neighbouring anchors. Velmor Sector 14 stands
   * alone between [-10.8, -3.0] and [-10.0, -1.2], so even spreading puts it halfway, at [-10.4,
   * -2.1]. Adding an anchor to a station therefore also moves the unanchored stations on both
   * sides of it, up to the next anchors.
   */
  at?: Km;
}

/**
 * One spec describes one label, not one whole line: a branch has its own spec and repeats the id,
 * name and colour of its main line. The fourteen labels share eleven ids, with '4', '2' and '6'
 * used twice, so an id does not pick out a single spec; the key in LINES does. Those keys also
 * give IMPORT_ORDER its order, because Object.keys keeps the written order of word-like keys,
 * whereas keys such as '4' would come out sorted by number.
 */
export interface LineSpec {
  /** The line id of the station database and the catalogue ("1" red ... "11" aqua). */
  id: string;
  /**
   * Shared by a main line and its branch, as with 'Blue Line' for both blue and bluebranch, so it
   * suits display but not lookup. A change to it has to be made in both specs.
   */
  name: string;
  /**
   * A '#' and six hex digits, repeated on a branch so that it matches its main line. Letter case
   * is mixed ('#F6921E' beside '#ff00ff'), so colours compared as text need the same case first.
   * MAP_STYLE holds no line colours; these are kept here alone.
   */
  colour: string;
  /** Average speed between stations, km/h, and the stop at each station, seconds. */
  speedKmh: number;
  dwellS: number;
  /**
   * Neighbouring entries are neighbouring stops, so the order is data and must not be sorted. The
   * first and last entry of each list has a known position, its own or that of the station it
   * refers to, so no unanchored station is left without an anchor on either side. On the orange
   * line four stations share the track from New Zarvel to Velmor Sector 21 in five equal steps of
   * 2.06 km west and 0.56 km south, which puts Jyotirmay Stadium at [-2.56, -0.76].
   */
  stations: StationDef[];
}

/** Defines a station (first appearance) with its code and, optionally, an anchor position. */
function st(name: string, code: string, at?: Km): StationDef {
  // Without a position the `at` key is left out altogether instead of being set to undefined, so a
  // test for the key and a test for its value agree. The truth test is on the array, not on its
  // numbers, so an anchor at [0, 0] would still be kept. The pair is stored as passed, not copied;
  // callers give each station a fresh one.
  return at ? { name, code, at } : { name, code };
}
/** Refers to a station defined on an earlier line. */
function ref(name: string): StationDef {
  // Nothing is looked up here, so a misspelt name goes through silently and yields an entry with
  // neither code nor position. ref('Lantern Gate') on the violet and red lines stands for the
  // yellow line's definition, 'LNTG' at [-1.0, 5.0]. Moving yellow below violet in LINES would put
  // the reference ahead of its definition. Every station referred to in LINES has an anchor, which
  // gives the lines that share it one fixed point to meet at.
  return { name };
}

/** Centre of the rapid line's loop and its radius, km; stations sit every 36 degrees. */
const LOOP_CENTRE: Km = [-5.0, -15.5];
/**
 * Both loop constants must stay above LINES: loopPoint runs while that table is being built, and
 * reading a const before its declaration throws. With ten points on the circle, neighbouring
 * stations are 2 * 1.6 * sin(18°), about 0.99 km, apart in a straight line, so a change of radius
 * scales every hop of the loop alike.
 */
const LOOP_RADIUS = 1.6;
/**
 * Counts steps counterclockwise from due east, and k = 10 would land on k = 0 again. Phase 2 takes
 * k = 0 on the rapid line, and the loop's own nine stations take 1 to 9. For k = 1 the angle is 36
 * degrees, giving -5.0 + 1.294 and -15.5 + 0.940, so [-3.706, -14.56]. Rounding to three decimals
 * keeps whole metres and drops floating-point residue, such as the tiny non-zero sine at k = 5,
 * where the result is [-6.6, -15.5].
 */
function loopPoint(k: number): Km {
  const a = (k * 36 * Math.PI) / 180;
  return [
    Math.round((LOOP_CENTRE[0] + LOOP_RADIUS * Math.cos(a)) * 1000) / 1000,
    Math.round((LOOP_CENTRE[1] + LOOP_RADIUS * Math.sin(a)) * 1000) / 1000,
  ];
}

/** The lines in import order (the order in which the route network registers them). */
export const LINES: Record<LineLabel, LineSpec> = {
  blue: {
    id: '4',
    name: 'Blue Line',
    colour: '#005eff',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      st('Velmor Sector 21', 'VSTO', [-10.8, -3.0]),
      st('Velmor Sector 14', 'VS14'),
      st('Velmor', 'VLMR', [-10.0, -1.2]),
      st('Bakul Vihar', 'BKLV'),
      st('Ravipuri West', 'RVPW', [-8.6, 0.5]),
      st('Tilak Bazaar', 'TLKB'),
      st('Valori Garden', 'VLRG', [-6.8, 0.9]),
      st('Ramta Chowk', 'RMTC'),
      st('Vaishnav Marg', 'VSNM'),
      st('Ansel Nagar', 'ANSL', [-3.9, 1.1]),
      st('Pratap Enclave', 'PTPE'),
      st('Meridian Chowk', 'MRDC', [-1.3, 1.3]),
      st('Harsil Bazaar', 'HRSB'),
      st('Crescent House', 'CRSH', [1.3, 1.7]),
      st('Sundari Ghat', 'SNDG'),
      st('Kamal Ghat', 'KMLG'),
      st('Sarasprastha', 'SRSP', [4.6, 2.3]),
      st('Zarva Bank', 'ZRVB', [6.0, 2.7]),
      st('Neela Tila', 'NLTL'),
      st('Pushkar Ghat', 'PSKG'),
      st('Koyal Kunj', 'KYLK', [7.9, 0.4]),
      st('Manas Sarovar', 'MNSS'),
      st('Botanical Garden', 'BTGD', [9.2, -1.8]),
      st('Ostrana Sector 16', 'OS16'),
      st('Ostrana Sector 29', 'OS29'),
      st('Ostrana Sector 44', 'OS44'),
      st('Ostrana Sector 52', 'OS52', [11.4, -5.2]),
      st('Ostrana Sector 59', 'OS59'),
      st('Ostrana City Centre', 'OSCC'),
      st('Mayur Khand', 'MYRK'),
      st('Ostrana Sector 61', 'OS61'),
      st('Ostrana Sector 62', 'OS62', [15.6, -7.4]),
      st('Sahyog Nagar', 'SHYN'),
      st('Vaibhav Khand', 'VBHK'),
      st('Ostrana Electronic Park', 'OSEP', [19.6, -8.3]),
    ],
  },
  bluebranch: {
    id: '4',
    name: 'Blue Line',
    colour: '#005eff',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      ref('Zarva Bank'),
      st('Lumen Nagar', 'LMNR', [7.3, 3.4]),
      st('Nirmal Vihar', 'NRMV'),
      st('Kasturi Nagar', 'KSTN'),
      st('Ishan Vihar', 'ISNV', [10.9, 4.0]),
      st('Torvik', 'TRVK', [12.1, 4.4]),
      st('Sona Vihar', 'SNVR', [13.3, 4.8]),
      st('Kesamri', 'KSMR', [14.5, 5.3]),
      st('Tarishali', 'TRSL', [15.7, 5.9]),
    ],
  },
  magenta: {
    id: '8',
    name: 'Magenta Line',
    colour: '#ff00ff',
    speedKmh: 36,
    dwellS: 25,
    stations: [
      ref('Ravipuri West'),
      st('Parijat Nagar', 'PRJN'),
      st('Mayank Vihar', 'MYKV'),
      st('Dhanak Vihar', 'DHNV'),
      st('Hansraj Colony', 'HNSC', [-7.9, -3.9]),
      st('Sainik Khet', 'SNKK'),
      st('Jwala Nagar', 'JWLN'),
      st('Keshav Chowk', 'KSVC', [-6.2, -7.0]),
      st('Lohagarh', 'LHGR'),
      st('Ambika Vihar', 'AMBV'),
      st('Chirag Pur', 'CHRP'),
      st('Tulsi Nagar', 'TLSN'),
      st('Mehr Bagh', 'MHRB'),
      st('Bhim Nagar', 'BHMN'),
      st('Noor Khas', 'NRKS', [1.2, -8.2]),
      st('Shikhar Enclave', 'SKRE'),
      st('Kelvani Mandir', 'KLVM', [4.2, -8.0]),
      st('Ratan Bagh', 'RTNB'),
      st('Neel Vihar - 1', 'NLV1', [6.0, -5.6]),
      st('Kumud Vihar', 'KMDV'),
      st('Omkar Nagar', 'OMKN'),
      st('Nandan Van', 'NDNV'),
      ref('Botanical Garden'),
    ],
  },
  yellow: {
    id: '3',
    name: 'Yellow Line',
    colour: '#ffc900',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      st('Shivalik Enclave', 'SHVE', [0.6, 17.2]),
      st('Jagat Vihar', 'JGTV'),
      st('Bhairav Nagar', 'BHRN'),
      st('Rajkamal Nagar', 'RJKN'),
      st('Harit Vihar', 'HRTV'),
      st('Sumer Vihar', 'SMRV'),
      st('Nirvapur', 'NRVP', [-0.4, 11.2]),
      st('Sarai Bhavani', 'SRBH'),
      st('Gyan Vihar', 'GYNV'),
      st('Darshan Vihar', 'DRSV'),
      st('Vidya Kendra', 'VDYK'),
      st('Kamla Pul', 'KMLP'),
      st('Lantern Gate', 'LNTG', [-1.0, 5.0]),
      st('Chandi Bazaar', 'CNDB'),
      st('Rasik Marg', 'RSKM'),
      ref('Meridian Chowk'),
      st('New Zarvel', 'NZVL', [-0.5, -0.2]),
      st('Central Secretariat', 'CNSC', [0.5, -1.8]),
      st('Rajdoot Marg', 'RJDM'),
      st('Zarvi Haat - ZMA', 'ZRHT', [1.0, -4.4]),
      st('Kamal Kunj', 'KMLK'),
      st('Shyam Bagh', 'SHYB'),
      ref('Noor Khas'),
      st('Sanket Vihar', 'SNKV'),
      st('Arjunpur', 'ARJP'),
      st('Kusum Marg', 'KSMM'),
      st('Devli Mor', 'DVLM'),
      st('Dhaulpur Mor', 'DHLM'),
      st('Ramelpur', 'RMSK', [-1.5, -15.5]),
      st('Hiran Chowk', 'HRNC'),
      st('Kundan Vihar', 'KNDV'),
      st('Prithvi Chowk', 'PRTC'),
      st('Hiranya Nagar', 'HRNN', [-3.5, -19.0]),
    ],
  },
  violet: {
    id: '5',
    name: 'Violet Line',
    colour: '#7f3f97',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      st('Tapovan', 'TPVN', [1.6, 8.6]),
      st('Kalyan Vihar', 'KLYV'),
      st('Mahabir Chowk', 'MHBC'),
      ref('Lantern Gate'),
      st('Sahitya Sadan', 'SHTS'),
      st('Kala Kendra', 'KLKD'),
      ref('Crescent House'),
      st('Rashtra Udyan', 'RSTU'),
      st('Nyaya Marg', 'NYYM'),
      ref('Central Secretariat'),
      st('Chanakya Vihar', 'CHNV'),
      st('Sundar Vihar', 'SNDV'),
      st('Vikram Bagh', 'VKRB'),
      st('Amber Nagar', 'AMBN', [3.6, -4.9]),
      st('Kesar Bagh', 'KSRB'),
      st('Garhi Ghat', 'GRHG'),
      ref('Kelvani Mandir'),
      st('Sarovar Park', 'SRVP'),
      st('Mohan Bagh', 'MHNB'),
      st('Pratapgarh', 'PTPG'),
      st('Nilgiri Vihar', 'NLGV'),
      st('Shivanand Marg', 'SHVM'),
      st('Neelkanth Chowk', 'NLKC', [7.0, -14.5]),
      st('Bhoomi Vihar', 'BHMV'),
      st('Ekant Vihar', 'EKTV'),
      st('Rampal Chowk', 'RMPC'),
      st('Tilpat Mor', 'TLPM'),
      st('Kheri Kalan', 'KHRK'),
      st('Dwija Nagar', 'DWJN'),
      st('Rajvansh Nagar', 'RJVN', [11.2, -22.0]),
    ],
  },
  red: {
    id: '1',
    name: 'Red Line',
    colour: '#c94534',
    speedKmh: 33,
    dwellS: 25,
    stations: [
      st('Navgaon', 'NVGN', [-16.6, 14.0]),
      st('Ashapur', 'ASHP'),
      st('Hemkund Vihar', 'HMKV', [-13.4, 12.8]),
      st('Sawan Park', 'SWNP'),
      st('Bhagirath Nagar', 'BGRN'),
      st('Maheshpur', 'MHSP'),
      st('Dhanwant Vihar', 'DHWV'),
      st('Kanchan Vihar', 'KNCV'),
      st('Kavi Amrit Place', 'KVAP', [-6.0, 10.2]),
      st('Dhruv Nagar', 'DHRV'),
      st('Gulmohar Chowk', 'GLMC'),
      st('Varunlok', 'VRNL', [-3.4, 7.4]),
      st('Chitra Bazaar', 'CTRB'),
      st('Kothi Bagh', 'KTHB'),
      ref('Lantern Gate'),
      st('Zarvel Fort', 'ZVFT'),
      st('Raghav Ghat', 'RGHG'),
      st('Nauka Vihar', 'NKVH'),
      st('Pulpar', 'PLPR', [4.1, 6.1]),
      st('Tarangini Nagar', 'TRGN'),
      st('Suryoday Colony', 'SRYC'),
      st('Chitragupt Park', 'CTGP'),
      st('Anand Kunj', 'ANDK'),
      st('Welcome', 'WLCM', [9.2, 8.2]),
      st('Prem Nagar', 'PRMN'),
      st('Navjeevan Vihar', 'NVJV'),
      st('Gulab Bagh', 'GLBB'),
      st('Bansi Vihar', 'BNSV'),
      st('Suvarna Nagar', 'SVRN', [13.6, 10.6]),
    ],
  },
  green: {
    id: '2',
    name: 'Green Line',
    colour: '#3ba100',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      st('Brigadier Oren Vasht', 'BROV', [-20.0, 7.0]),
      st('Kirtipur', 'KRTP'),
      st('Madhuban Kalan', 'MDBK'),
      st('Sunder Khurd', 'SNDK'),
      st('Sargam Nagar', 'SRGN'),
      st('Ekta Vihar', 'EKTA'),
      st('Chandrabhan Nagar', 'CBHN'),
      st('Udyam Vihar', 'UDMV'),
      st('Mangalam Enclave', 'MNGE'),
      st('Bhuvan Kalan', 'BHVK'),
      st('Rasal Ganj', 'RSLG'),
      st('Orlin Bagh West', 'ORBW', [-9.2, 5.6]),
      st('Sheetal Park', 'SHTP'),
      st('Orlin Bagh', 'ORBG', [-7.4, 5.9]),
      st('Tamar Park Main', 'TMPM', [-6.0, 6.2]),
      st('Chhaya Marg', 'CHYM'),
      ref('Varunlok'),
    ],
  },
  greenbranch: {
    id: '2',
    name: 'Green Line',
    colour: '#3ba100',
    speedKmh: 32,
    dwellS: 25,
    stations: [
      ref('Tamar Park Main'),
      st('Guru Tarun Marg', 'GTMG', [-5.5, 4.9]),
      st('Satyam Nagar', 'STYN'),
      st('Rajgir Marg', 'RJGM'),
      ref('Ansel Nagar'),
    ],
  },
  pink: {
    id: '9',
    name: 'Pink Line',
    colour: '#f8bbd0',
    speedKmh: 34,
    dwellS: 25,
    stations: [
      st('Corlin Park', 'CRLP', [15.3, 1.2]),
      st('Pushpak Vihar', 'PSKV'),
      st('SP Extension', 'SPEX', [13.9, 3.4]),
      ref('Sona Vihar'),
      ref('Torvik'),
      st('Torvik Court', 'TVKC', [11.6, 5.7]),
      st('Gokul Dham', 'GKLD'),
      ref('Welcome'),
      st('Jheel Park', 'JHLP'),
      st('Shastri Kunj', 'SHSK'),
      st('Rajhans Nagar', 'RJHN'),
      st('Bhaskar Nagar', 'BHSN'),
      st('Amaltas Marg', 'AMLM'),
      st('Yashoda Nagar', 'YSDN'),
      st('Sitara Bagh', 'STRB'),
      ref('Nirvapur'),
      st('Kishor Vihar', 'KSRV'),
      st('Ratna Park', 'RTNP'),
      st('Chandni Kunj', 'CNDK'),
      st('Lalit Vihar', 'LLTV'),
      ref('Kavi Amrit Place'),
      st('Shalini Vihar', 'SHLV'),
      st('Mahima Enclave', 'MHME'),
      st('Paras Vihar', 'PRSV'),
      ref('Orlin Bagh West'),
      st('Anupam Nagar', 'ANPN'),
      st('Kanak Vihar', 'KNKV'),
      st('Saraswati Dham', 'SRSD'),
      ref('Valori Garden'),
      st('Ilvar Kesh South Campus', 'ILKS', [-5.5, -0.1]),
      st('Moti Sarovar', 'MTSR'),
      st('Kaveri Nagar', 'KVRN'),
      st('Bhavya Place', 'BHVP'),
      st('Ashoka Kunj', 'ASKK'),
      st('Vinay Marg', 'VNYM'),
      st('Lokmanya Marg', 'LKMM'),
      ref('Zarvi Haat - ZMA'),
      st('Sudha Vihar', 'SDHV'),
      ref('Amber Nagar'),
      st('Shanti Ghat', 'SNTG'),
      ref('Neel Vihar - 1'),
      st('Trivani Nagar', 'TRVN'),
      st('Ember Vihar', 'EMBV', [7.9, -7.0]),
    ],
  },
  orange: {
    id: '7',
    name: 'Orange Line',
    colour: '#F6921E',
    speedKmh: 60,
    dwellS: 40,
    stations: [
      ref('New Zarvel'),
      st('Jyotirmay Stadium', 'STDM'),
      st('Seravi Kuan', 'SRVK'),
      st('Aerovista City', 'ARCY'),
      st('Zarvel Airport', 'ZAPT'),
      ref('Velmor Sector 21'),
    ],
  },
  aqua: {
    id: '11',
    name: 'Aqua Line',
    colour: '#00ffff',
    speedKmh: 36,
    dwellS: 25,
    stations: [
      st('Ostrana Sector 51', 'AQUA01', [11.6, -5.45]),
      st('Ostrana Sector 71', 'AQUA02'),
      st('Ostrana Sector 74', 'AQUA03'),
      st('Ostrana Sector 77', 'AQUA04'),
      st('Ostrana Sector 79', 'AQUA05'),
      st('Sanjivani Park', 'AQUA06'),
      st('Ostrana Sector 86', 'AQUA07', [13.0, -11.2]),
      st('Ostrana Sector 92', 'AQUA08'),
      st('Gulshan Bagh', 'AQUA09'),
      st('Ostrana Sector 104', 'AQUA10'),
      st('Ostrana Sector 118', 'AQUA11'),
      st('Tech Zone', 'AQUA12', [18.6, -13.6]),
      st('Nava Ostrana', 'AQUA13'),
      st('Ostrana Sector 131', 'AQUA14'),
      st('Kamdhenu Chowk', 'AQUA15'),
      st('Ostrana Sector 136', 'AQUA16'),
      st('Rudra Vihar', 'AQUA17'),
      st('Dhoomgarh', 'AQUA18'),
      st('Vikas Van', 'AQUA19'),
      st('Kesari Khera', 'AQUA20', [21.0, -22.4]),
    ],
  },
  grey: {
    id: '10',
    name: 'Grey Line',
    colour: '#afb2bb',
    speedKmh: 32,
    dwellS: 25,
    stations: [
      ref('Velmor'),
      st('Nangal Vihar', 'NGLV'),
      st('Kharkhari Mor', 'KKRM'),
      st('Rasulpur', 'RSLP'),
      st('Gopal Dham', 'GPLD', [-14.8, -3.7]),
      st('Dhaneshwar', 'DHNS'),
      st('Bhadrapur', 'BHDP', [-17.1, -5.1]),
    ],
  },
  rapid: {
    id: '6',
    name: 'Rapid Line',
    colour: '#4087c7',
    speedKmh: 30,
    dwellS: 20,
    stations: [ref('Ramelpur'), st('Phase 2', 'RM01', loopPoint(0))],
  },
  rapidloop: {
    id: '6',
    name: 'Rapid Line',
    colour: '#4087c7',
    speedKmh: 30,
    dwellS: 20,
    stations: [
      st('Corvane Belvedere Towers', 'RM02', loopPoint(1)),
      st('Indigo Tower', 'RM03', loopPoint(2)),
      st('Silver Oak Avenue', 'RM04', loopPoint(3)),
      st('Lakeview Plaza', 'RM05', loopPoint(4)),
      st('Infinity Park', 'RM06', loopPoint(5)),
      st('Orchid Avenue', 'RM07', loopPoint(6)),
      st('Meadow Gate', 'RM08', loopPoint(7)),
      st('Crystal Court', 'RM09', loopPoint(8)),
      st('Phase 3', 'RM10', loopPoint(9)),
    ],
  },
};

/** The line labels in import order. */
export const IMPORT_ORDER = Object.keys(LINES) as LineLabel[];

/**
 * "pinkbranch": the Corlin Park spur of the pink line. Its trains run through onto the pink line,
 * so its stations are pink stations and it adds no track of its own.
 */
export const PINK_BRANCH: string[] = ['SP Extension', 'Pushpak Vihar', 'Corlin Park'];

/** The walking links between lines, with their length in km and walking time. */
export const WALKS = [
  { a: 'Seravi Kuan', b: 'Ilvar Kesh South Campus', km: 1.5, time: '00:18:00' },
  { a: 'Ostrana Sector 52', b: 'Ostrana Sector 51', km: 0.3, time: '00:04:00' },
] as const;

/** The one-way links that close the rapid line's loop. */
export const LOOP_LINKS = [
  { a: 'Phase 2', b: 'Corvane Belvedere Towers' },
  { a: 'Phase 3', b: 'Phase 2' },
] as const;

/** Catalogue order of the line assets (first asset that holds a station gives its line id). */
export const CATALOGUE_ORDER: LineLabel[] = [
  'blue',
  'bluebranch',
  'aqua',
  'green',
  'greenbranch',
  'grey',
  'magenta',
  'orange',
  'pink',
  'rapid',
  'rapidloop',
  'red',
  'violet',
  'yellow',
];

/** The search centre the positions are measured from. */
export const CENTRE = { lat: 19.21, lng: 80.75 };
