// The page that shows before the app's script has run: the build draws the home screen with the
// app's own components (src/prerender.tsx, built for Node first) and writes it into index.html,
// with the style sheet the home screen needs inlined and its two text faces preloaded; a small
// script in the head shows the stored look before the first paint. The app's script runs as soon
// as it has arrived and replaces the drawn page with the live one in a single frame; until then the
// drawn page takes no input, but keeps the first tap on a tile, the drawer button or the map
// button, which the live app then carries out (src/ui/kept_tap.ts).
import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type IndexHtmlTransformContext, type Plugin } from 'vite';
import type { renderHome } from '../../src/prerender';
import { keepTapScript } from '../../src/ui/kept_tap.ts';
import { startLookScript } from '../../src/ui/look_start.ts';

/** Shows the stored look on the page before its first paint (in every page the server gives). */
export function startLook(): Plugin {
  return {
    name: 'zarvel-start-look',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: startLookScript(), injectTo: 'head' }],
    },
  };
}

/** The faces that the home screen's first frame draws with: its tiles' captions and its title. */
const FIRST_FRAME_FACES = ['poppins-latin-700-normal', 'gabriela-latin-400-normal'];

/** The element that holds the app; the drawn page goes inside it. */
const ROOT = '<div id="root"></div>';

/**
 * Writes `markup` into the page's root, marked as not yet live (inert and hidden from assistive
 * technology), and replaces the link to `styleSheet` with the style sheet itself and the script
 * that keeps a tap; the faces of the first frame are preloaded from the addresses the style sheet
 * gives them.
 */
export function drawnPage(html: string, markup: string, styleSheet: { href: string; css: string }): string {
  const link = new RegExp(
    `<link rel="stylesheet"[^>]*href="${styleSheet.href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
  );
  if (!link.test(html)) throw new Error(`index.html does not link ${styleSheet.href}`);
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT}`);
  const faces = FIRST_FRAME_FACES.map((face) => {
    const url = new RegExp(`url\\(["']?([^)"']*${face}[^)"']*\\.woff2)["']?\\)`).exec(styleSheet.css)?.[1];
    if (!url) throw new Error(`The style sheet has no face ${face}`);
    return `<link rel="preload" as="font" type="font/woff2" crossorigin href="${url}">`;
  });
  return html
    .replace(
      link,
      () => `${faces.join('')}<style>${styleSheet.css}</style><script>${keepTapScript()}</script>`,
    )
    .replace(ROOT, () => `<div id="root" inert aria-hidden="true">${markup}</div>`);
}

/** The build's home screen drawn into index.html. */
export function prerenderHome(root: string): Plugin {
  let markup = '';
  let mode = 'production';
  return {
    name: 'zarvel-prerender-home',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      mode = config.mode;
    },
    async buildStart() {
      const outDir = path.join(root, '.cache/prerender');
      await build({
        root,
        mode,
        configFile: path.join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { ssr: 'src/prerender.tsx', outDir, emptyOutDir: true, copyPublicDir: false },
      });
      const drawn = (await import(
        `${pathToFileURL(path.join(outDir, 'prerender.js')).href}?at=${Date.now()}`
      )) as {
        renderHome: typeof renderHome;
      };
      markup = drawn.renderHome();
      rmSync(outDir, { recursive: true, force: true });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const href = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1];
        const asset = href && ctx.bundle?.[href.replace(/^\//, '')];
        if (!href || !asset || asset.type !== 'asset') throw new Error('The home screen has no style sheet');
        return drawnPage(html, markup, { href, css: String(asset.source) });
      },
    },
  };
}
