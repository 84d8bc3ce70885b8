// Every setting the app keeps in the key-value store, in one place: the key each is stored under
// (the store's own names, which installed apps already hold) and the kind of value it holds.

export const Setting = {
  /** The look, "day" or "night"; absent means day (read and written through ui/look.ts). */
  theme: 'theme',
  /** True once any star of the rating prompt has been tapped; absent means false. */
  rated: 'rate',
  /** The route form's remembered source and destination. */
  routeSource: 'route_src',
  routeDestination: 'route_dst',
  /** The fare form's remembered source and destination. */
  fareSource: 'fare_src',
  fareDestination: 'fare_dst',
  /** The first/last trains form's remembered station. */
  firstLastTrainStation: 'flt_src',
  /** The bus stand form's first selection (no part of the app writes it). */
  busStand: 'bus_src',
  /** The bus trip form's remembered stops. */
  busTripSource: 'bus_route_src',
  busTripDestination: 'bus_route_dst',
} as const;

type Key = (typeof Setting)[keyof typeof Setting];

/** The settings that hold a yes or no. */
type FlagSetting = typeof Setting.rated;

/** The settings that hold a text. */
export type TextSetting = Exclude<Key, FlagSetting>;
