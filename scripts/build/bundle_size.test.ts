/*
 * Builds a tiny dist folder in the system's temporary directory and checks which files
 * initialFiles reports for its page. The page links to scripts, a style sheet and a font, and the
 * scripts import one another, so both the HTML scan and the recursive walk are exercised.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initialFiles } from './bundle_size';

describe('bundle size', () => {
  it('counts the page, its entry, static imports, style sheets and preloads, but no lazy chunk', () => {
    const dist = mkdtempSync(join(tmpdir(), 'zarvel-dist-'));
    mkdirSync(join(dist, '_app'));
    // maplibre-g.js is a static import, but only of the lazy map-e.js, so it must stay out too.
    const files: Record<string, string> = {
      'index.html':
        '<link rel="icon" href="/favicon.svg"><script type="module" crossorigin src="/_app/index-a.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/_app/vendor-b.js"><link rel="stylesheet" href="/_app/index-c.css">' +
        '<link rel="preload" as="font" crossorigin href="/_app/face-h.woff2">',
      '_app/index-a.js':
        'import{a as b}from"./vendor-b.js";import"./side-d.js";const m=()=>import("./map-e.js");',
      '_app/vendor-b.js': 'export{x}from"./shared-f.js";',
      '_app/shared-f.js': 'export const x=1;',
      '_app/side-d.js': 'console.log(1)',
      '_app/map-e.js': 'import"./maplibre-g.js";',
      '_app/maplibre-g.js': '',
      '_app/index-c.css': 'body{}',
      '_app/face-h.woff2': 'wOF2',
      'favicon.svg': '<svg/>',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
    // The extra 1 drops the separator after dist, and backslashes become slashes so Windows paths
    // compare equal.
    const counted = initialFiles(dist, 'index.html').map((f) => f.slice(dist.length + 1).replace(/\\/g, '/'));
    expect(counted.sort()).toEqual([
      '_app/face-h.woff2',
      '_app/index-a.js',
      '_app/index-c.css',
      '_app/shared-f.js',
      '_app/side-d.js',
      '_app/vendor-b.js',
      'index.html',
    ]);
  });
});
