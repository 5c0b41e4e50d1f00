// Build step for the two editions of the one page. The build's index.html is the web edition: a
// page that zooms, selects, describes itself to search engines, installs from its manifest and
// starts with no network through the worker Workbox builds from src/worker/sw.ts. Beside it,
// app.html is the phone package's page: the same page with the phone's display settings exactly,
// and no link to a file the package leaves out (the manifest, its icons, the worker).
import { readFile } from 'node:fs/promises';
import type { HtmlTagDescriptor, Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ICON_SOURCE, type IconLook, renderIcon } from './app-icons.ts';
import { CONTROL_PICTURES } from './icons.ts';

/** The header bar's colour and the page's, as www/styles/app.css draws them. */
const HEADER_BAR = '#1c1d1f';
const PAGE = '#141516';

/** The phone package's page, which the app's shell starts with. */
export const PACKAGE_PAGE = 'app.html';

/** What each edition's root element says, for the styles that differ (selectable text). */
const EDITION_ATTRIBUTE = 'data-edition';

// The phone's page is laid out once at the device's size and never zoomed; a browser's page lets
// its reader zoom as far as they need.
const WEB_VIEWPORT = 'width=device-width, initial-scale=1';
const VIEWPORT = /<meta name="viewport" content="[^"]*">/;
const ROOT = /<html lang="en">/;
const MANIFEST_LINK = /\s*<link rel="manifest"[^>]*>/;

const DESCRIPTION =
  'Quorvel: every keyboard and mouse shortcut of Veltrack 11, in Mac or Windows keys. Type what you want to do or the keys you remember, or browse by topic; works offline.';

interface Icon {
  src: string;
  size: number;
  /** "tile": the rounded tile on a clear ground; "square": edge to edge, for masks to cut. */
  look: IconLook;
  purpose: 'any' | 'maskable';
}

const MANIFEST_ICONS: Icon[] = [
  { src: 'icons/icon-192.png', size: 192, look: 'tile', purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, look: 'tile', purpose: 'any' },
  { src: 'icons/maskable-192.png', size: 192, look: 'square', purpose: 'maskable' },
  { src: 'icons/maskable-512.png', size: 512, look: 'square', purpose: 'maskable' },
];
// The home-screen icon a phone's browser takes from the page rather than from the manifest.
const TOUCH_ICON: Icon = { src: 'icons/touch-180.png', size: 180, look: 'square', purpose: 'any' };

// What a first start needs, kept at the first visit: the page, its script and styles, the bars' and
// the row controls' pictures, and the intro pictures in the one format every browser with a worker
// draws. The pictures' other formats, the icons and the manifest are kept the first time they are
// fetched.
const FIRST_START = [
  'index.html',
  'cordova.js',
  'assets/*.{js,css}',
  `assets/{logo,favicon,dark_stripes,${Object.keys(CONTROL_PICTURES).join(',')}}-*.png`,
  'assets/pic*.avif',
];

/** What the first visit keeps, at most: a phone on a slow line still gets it all in a moment. */
export const FIRST_START_LIMIT = 400 * 1024;

interface Kept {
  url: string;
  size: number;
}

/** Fails the build where what the first visit keeps grows past its limit. */
export function keepWithinLimit<T extends Kept>(entries: T[]): { manifest: T[] } {
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total > FIRST_START_LIMIT) {
    const largest = [...entries].sort((a, b) => b.size - a.size).slice(0, 3);
    throw new Error(
      `The offline copy would keep ${(total / 1024).toFixed(1)} KiB, more than ${FIRST_START_LIMIT / 1024} KiB; the largest: ${largest.map((e) => `${e.url} ${(e.size / 1024).toFixed(1)} KiB`).join(', ')}`,
    );
  }
  return { manifest: entries };
}

/** Fails the build where a page lacks what an edition rewrites. */
function rewrite(html: string, pattern: RegExp, by: string): string {
  if (!pattern.test(html)) throw new Error(`the built page has no ${pattern.source}`);
  return html.replace(pattern, by);
}

function webPage(html: string): string {
  const page = rewrite(html, ROOT, `<html lang="en" ${EDITION_ATTRIBUTE}="web">`);
  return rewrite(page, VIEWPORT, `<meta name="viewport" content="${WEB_VIEWPORT}">`);
}

function packagePage(html: string): string {
  return rewrite(html, ROOT, `<html lang="en" ${EDITION_ATTRIBUTE}="package">`)
    .replace(MANIFEST_LINK, '')
    .replace(/\s*<link rel="apple-touch-icon"[^>]*>/, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/, '');
}

function editionsPlugin(): Plugin {
  return {
    name: 'quorvel-editions',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string')
        throw new Error('the build made no index.html');
      if (!MANIFEST_LINK.test(page.source)) throw new Error('the built page links no manifest');
      this.emitFile({ type: 'asset', fileName: PACKAGE_PAGE, source: packagePage(page.source) });
      page.source = webPage(page.source);
      const source = await readFile(ICON_SOURCE, 'utf8');
      for (const icon of [...MANIFEST_ICONS, TOUCH_ICON]) {
        const png = await renderIcon(source, icon.size, icon.look);
        this.emitFile({ type: 'asset', fileName: icon.src, source: png });
      }
    },
    transformIndexHtml: () => {
      const tags: HtmlTagDescriptor[] = [
        { tag: 'meta', attrs: { name: 'description', content: DESCRIPTION }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: HEADER_BAR }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: TOUCH_ICON.src }, injectTo: 'head' },
      ];
      return tags;
    },
  };
}

export function webEditionPlugin(): PluginOption[] {
  return [
    editionsPlugin(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // The app registers the worker itself: never in the phone's shell, never from a file.
      injectRegister: false,
      // A new build waits in the background and takes over at the next start, all of it at once.
      registerType: 'prompt',
      includeManifestIcons: false,
      manifest: {
        name: 'Quorvel',
        short_name: 'Quorvel',
        description:
          'A pocket reference of the Veltrack 11 keyboard shortcuts, in Mac or Windows keys, that works offline.',
        lang: 'en',
        // Relative to the manifest, so the edition installs from whatever folder it is served.
        id: './',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: HEADER_BAR,
        background_color: PAGE,
        icons: MANIFEST_ICONS.map(({ src, size, purpose }) => ({
          src,
          sizes: `${size}x${size}`,
          type: 'image/png',
          purpose,
        })),
        // The quick starts a home-screen icon offers when held.
        shortcuts: [
          { name: 'Search', short_name: 'Search', url: './?q=' },
          { name: 'Pinned', short_name: 'Pinned', url: './#pinned' },
          { name: 'Practise', short_name: 'Practise', url: './#practise' },
        ],
      },
      injectManifest: {
        globPatterns: FIRST_START,
        globIgnores: ['**/node_modules/**/*'],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        manifestTransforms: [keepWithinLimit],
      },
    }),
  ];
}
