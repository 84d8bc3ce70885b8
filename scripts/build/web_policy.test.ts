/*
 * Checks the policy text and the address check against configurations made by `configFrom`. The
 * policy is split back into directives so that each source list is compared whole: an extra host
 * fails a case just as a missing one does. The address cases compare the exact lines reported.
 */
import { describe, expect, it } from 'vitest';
import { configFrom } from '../../src/config';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScripts, insecureServiceBases } from './web_policy';

/**
 * Turns "a b c; d e" into { a: ['b', 'c'], d: ['e'] }, the directive's name being the first word.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the web policy of a build', () => {
  it('lets the pages reach only the app, the configured services, sites and map style host', () => {
    const policy = directives(
      contentSecurityPolicy(
        configFrom({
          VITE_MAPS_BASE: 'https://maps.api.example/svc',
          VITE_PLACES_BASE: 'https://places.example:8443/v1',
          VITE_OPERATOR_API_BASE: 'https://api.zarvelmetro.example',
          VITE_MAP_STYLE_URL: 'https://tiles.example/style.json',
          VITE_OPERATOR_SITE_BASE: 'https://www.zarvelmetro.example/en',
          VITE_RECHARGE_SITE_BASE: 'https://pay.example',
        }),
      ),
    );
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Only origins remain: the paths /svc and /v1 are gone, while port 8443 stays. The two sites
    // are framed, not fetched, so they are absent here.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'data:',
      'https://maps.api.example',
      'https://places.example:8443',
      'https://api.zarvelmetro.example',
      'https://tiles.example',
    ]);
    expect(policy['frame-src']).toEqual(['https://www.zarvelmetro.example', 'https://pay.example']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it("runs the page's own inline scripts by their hashes and no other script text", () => {
    const text = 'document.documentElement.dataset.theme="day"';
    const html = `<head><script>${text}</script><script type="module" src="/_app/index.js"></script></head>`;
    // The module script has a src, which 'self' covers, so its text needs no hash.
    expect(inlineScripts(html)).toEqual([text]);
    const hash = createHash('sha256').update(text).digest('base64');
    expect(directives(contentSecurityPolicy(configFrom({}), inlineScripts(html)))['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ]);
  });

  // Each row gives a label, the settings and the lines expected. Settings a row leaves out must
  // pass too, since the whole result is compared.
  it.each([
    ['the local fixture services', { VITE_LOCAL_SERVICES: 'http://127.0.0.1:8787' }, []],
    [
      'localhost and IPv6 loopback',
      { VITE_MAPS_BASE: 'http://localhost:1', VITE_PLACES_BASE: 'http://[::1]:2' },
      [],
    ],
    [
      'a cleartext host',
      {
        VITE_OPERATOR_API_BASE: 'http://api.zarvelmetro.example',
        VITE_RECHARGE_SITE_BASE: 'http://pay.example',
      },
      [
        'VITE_OPERATOR_API_BASE: http://api.zarvelmetro.example',
        'VITE_RECHARGE_SITE_BASE: http://pay.example',
      ],
    ],
    [
      'a LAN address',
      { VITE_MAP_STYLE_URL: 'http://192.168.1.5/style.json' },
      ['VITE_MAP_STYLE_URL: http://192.168.1.5/style.json'],
    ],
  ])('refuses only service addresses a phone would not call: %s', (_, env, refused) => {
    // The lines follow the order of the checked bases, not that of the settings in `env`.
    expect(insecureServiceBases(configFrom(env))).toEqual(refused);
  });
});
