// What the build checks and writes about the addresses the app may reach: the Content-Security-
// Policy of its pages, made from the configured hosts, and the refusal of a service base that a
// phone would not call (not HTTPS and not this device).
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import type { Config } from '../../src/config';

/** The settings a build of `mode` takes: the VITE_ variables of the environment and of .env files. */
export function buildEnv(mode = 'production'): Record<string, string | undefined> {
  return { ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') };
}

const origin = (address: string) => new URL(address).origin;

const unique = (items: string[]) => [...new Set(items)];

/** The policy of the app's pages: everything from the app, with the configured hosts named. */
export function contentSecurityPolicy(config: Config, inlineScripts: readonly string[] = []): string {
  const services = unique(
    [config.mapsBase, config.placesBase, config.operatorApiBase, config.mapStyleUrl].map(origin),
  );
  const sites = unique([config.operatorSiteBase, config.rechargeSiteBase].map(origin));
  const mapStyle = origin(config.mapStyleUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly module; no script text is ever evaluated.
    // The page's own inline scripts run by their hashes (the look shown before the first paint).
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)],
    // The map draws in a worker that it starts from a blob.
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", 'data:', ...services],
    ['frame-src', ...sites],
    ['img-src', "'self'", 'data:', 'blob:', mapStyle],
    // Ionic's components and the screens' computed values set styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** A script's CSP source: the SHA-256 of its text. */
function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (those without a src). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The service bases that are neither HTTPS nor on this device, as "name: address" lines. */
export function insecureServiceBases(config: Config): string[] {
  const bases = {
    VITE_MAPS_BASE: config.mapsBase,
    VITE_PLACES_BASE: config.placesBase,
    VITE_OPERATOR_API_BASE: config.operatorApiBase,
    VITE_MAP_STYLE_URL: config.mapStyleUrl,
    VITE_OPERATOR_SITE_BASE: config.operatorSiteBase,
    VITE_RECHARGE_SITE_BASE: config.rechargeSiteBase,
  };
  return Object.entries(bases)
    .filter(([, address]) => {
      const url = new URL(address);
      return url.protocol !== 'https:' && !LOOPBACK.has(url.hostname);
    })
    .map(([name, address]) => `${name}: ${address}`);
}

/**
 * Refuses a build whose services a phone would refuse (Android blocks cleartext traffic), and gives
 * every built page its policy as the first element of its head.
 */
export function webPolicy(config: Config): Plugin {
  return {
    name: 'zarvel-web-policy',
    apply: 'build',
    buildStart() {
      const insecure = insecureServiceBases(config);
      if (insecure.length > 0) {
        this.error(
          `Service addresses must be HTTPS (or on this machine's loopback) in a build that the phones ` +
            `ship:\n  ${insecure.join('\n  ')}`,
        );
      }
    },
    transformIndexHtml: {
      // Last, so that the hashes cover every inline script that the other steps wrote.
      order: 'post',
      handler: (html: string) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(config, inlineScripts(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
