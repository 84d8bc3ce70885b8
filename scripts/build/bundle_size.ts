// Prints the size of dist/, and what each built page loads before it can show anything: the page
// itself (with what it holds inline), its entry script, every module that script imports
// statically (recursively), its style sheets and preloaded files, with their gzip sizes. Lazily imported chunks (map, SQLite, animations) are not counted.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT =
  /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+\.(?:js|css))["']/g;
const HTML_REF = /<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+)"[^>]*>/g;

/** The files a page loads up front, the page first, as paths inside dist. */
export function initialFiles(dist: string, page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const files = new Set([join(dist, page)]);
  const visit = (file: string) => {
    if (files.has(file) || !existsSync(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (spec.startsWith('.') || spec.startsWith('/')) {
        visit(spec.startsWith('/') ? join(dist, spec) : resolve(dirname(file), spec));
      }
    }
  };
  for (const [tag, ref] of html.matchAll(HTML_REF)) {
    if (/rel="icon"|rel="manifest"/.test(tag) || /^[a-z]+:/i.test(ref)) continue;
    visit(join(dist, ref.replace(/^\//, '')));
  }
  return [...files];
}

export function pageSize(dist: string, page: string) {
  const files = initialFiles(dist, page).map((f) => {
    const bytes = readFileSync(f);
    return { file: relative(dist, f), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

/** Every file under dir, with its size in bytes. */
export function folderSize(dir: string) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
  return {
    files: files.length,
    bytes: files.reduce((s, e) => s + statSync(join(e.parentPath, e.name)).size, 0),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(fileURLToPath(new URL('../..', import.meta.url)), 'dist');
  const all = folderSize(dist);
  console.log(`dist/ holds ${(all.bytes / 1024 / 1024).toFixed(2)} MB in ${all.files} files`);
  for (const page of readdirSync(dist).filter((f) => f.endsWith('.html'))) {
    const { files, raw, gzip } = pageSize(dist, page);
    console.log(`${page} loads up front: ${kb(gzip)} gzip (${kb(raw)} raw) in ${files.length} files`);
    for (const f of files.sort((a, b) => b.gzip - a.gzip))
      console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
  }
}
