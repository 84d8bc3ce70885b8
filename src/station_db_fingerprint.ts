// Made by `npm run data`: the fingerprint of public/assets/db/vktb_19.sqlite.
export const STATION_DB_FINGERPRINT = '172032-af0375525e19ae43';
