// Every configuration value of the app, in one place. Values come from VITE_* variables at build
// time (see .env.example); the defaults let the app run on a developer's machine against the local
// fixture services. No real credential is kept here.

export type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; scripts run under Node read process.env instead.
  const viteEnv = (import.meta as unknown as { env?: Env }).env;
  const nodeEnv = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...nodeEnv, ...(viteEnv ?? {}) };
}

/** The configuration that the given variables make (the build reads it too, for its own checks). */
export function configFrom(env: Env) {
  const value = (name: string, fallback: string): string => {
    const v = env[name];
    return v !== undefined && v !== '' ? v : fallback;
  };
  const numberValue = (name: string, fallback: number): number => {
    const n = Number(env[name]);
    return Number.isFinite(n) && env[name] !== undefined && env[name] !== '' ? n : fallback;
  };

  /** Where the local fixture services listen (npm run services); the default hosts point there. */
  const localServices = value('VITE_LOCAL_SERVICES', 'http://127.0.0.1:8787');

  return {
    /** Base address of the web-maps service (reverse geocoding, transit directions). */
    mapsBase: value('VITE_MAPS_BASE', `${localServices}/maps-service`),
    /** Base address of the places service (place search). */
    placesBase: value('VITE_PLACES_BASE', `${localServices}/places-service`),
    /** Base address of the metro operator's backend (line status). */
    operatorApiBase: value('VITE_OPERATOR_API_BASE', `${localServices}/operator-api`),
    /** Key of the reverse-geocoding service (39 characters). */
    geocodingKey: value('VITE_GEOCODING_KEY', 'ZMI6qez4u0LpCSDRBvz511vormQmRIcVKRgQ0Sv'),
    /** The point around which place searches are ranked, as "lat,lng". */
    searchCentre: value('VITE_SEARCH_CENTRE', '19.21,80.75'),
    /** HTTP time-out in milliseconds; a call that takes longer counts as failed. */
    httpTimeoutMs: numberValue('VITE_HTTP_TIMEOUT_MS', 20000),

    /** Credential cipher: key text (32 hexadecimal characters) and counter text (16). */
    credentialKeyText: value('VITE_CREDENTIAL_KEY_TEXT', 'eec3cac31859f4581a568df974d7f7e6'),
    credentialIvText: value('VITE_CREDENTIAL_IV_TEXT', 'bafc9a69c33401f4'),
    /** Base64 ciphertexts of the places app id, the places app code and the directions key. */
    credentialAppId: value('VITE_CREDENTIAL_APPID', 'bGN2+3Q0ROb72lZgRjwN2CTkgQScQpI4bAR1/Fbs/bQ='),
    credentialAppCode: value('VITE_CREDENTIAL_APPCODE', 'bGN2+3Q0ROb72lZgRjwN2CTkgQScQpgzAGl78lji87o='),
    credentialGKey: value(
      'VITE_CREDENTIAL_GKEY',
      'bGN2+3Q0ROb72lZgUjke3iLjxQqCQdY3AXVQmjGQ2M7rJUpzzgXf8cX1T7nmEYen',
    ),

    /** Bus-number cipher of assets/db/routes.txt: Base64 key (32 bytes) and vector (16 bytes). */
    busNumberKey: value('VITE_BUS_NUMBER_KEY', 'zsiKeDTiBMwwgjC/8HxtYvL0fXGR6zAm6Jy1JVB0A3c='),
    busNumberIv: value('VITE_BUS_NUMBER_IV', '+8gSPFPXM6pRV4w51GQCww=='),

    /** Store identifiers: the Android package, the App Store number for updates and for ratings. */
    androidPackageId: value('VITE_ANDROID_PACKAGE_ID', 'city.zarvel.metroinfo'),
    appStoreId: value('VITE_APP_STORE_ID', '1600000001'),
    appStoreRatingId: value('VITE_APP_STORE_RATING_ID', '1600000002'),
    /** The maker's feedback mail address. */
    feedbackMail: value('VITE_FEEDBACK_MAIL', 'feedback@zarvelmetro.example'),

    /** Base addresses (HTTPS) of the operator's web site and of the smart-card recharge site. */
    operatorSiteBase: value('VITE_OPERATOR_SITE_BASE', 'https://www.zarvelmetro.example'),
    rechargeSiteBase: value('VITE_RECHARGE_SITE_BASE', 'https://recharge.zarvelmetro.example'),
    /** Host of the public maps site used for the external directions link. */
    publicMapsHost: value('VITE_PUBLIC_MAPS_HOST', 'maps.example.com'),
    /**
     * "true" when the phone apps carry a Firebase configuration (google-services.json,
     * GoogleService-Info.plist): remote configuration and push start; otherwise they stay off.
     */
    firebaseEnabled: value('VITE_FIREBASE_ENABLED', 'false') === 'true',
    /** Style address of the map view. */
    mapStyleUrl: value('VITE_MAP_STYLE_URL', `${localServices}/map-style/style.json`),
  };
}

export const config = configFrom(readEnv());

export type Config = typeof config;
