// Build step for the web edition: what lets a browser install the page as an app and start it with
// no network. The manifest, with icons drawn from the launcher icons' source picture, and a service
// worker made by Workbox that precaches every file of the build. The app registers the worker
// itself, and only where it is served from a web address (src/web/offline.ts).
import { readFile } from 'node:fs/promises';
import type { HtmlTagDescriptor, Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ICON_SOURCE, renderIcon } from '../scripts/app-icons.mjs';

/** The header bar's colour and the page's, as www/styles/app.css draws them. */
const HEADER_BAR = '#1c1d1f';
const PAGE = '#141516';

type Look = Parameters<typeof renderIcon>[2];

interface Icon {
  src: string;
  size: number;
  /** "tile": the rounded tile on a clear ground; "square": edge to edge, for masks to cut. */
  look: Look;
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

function iconsPlugin(): Plugin {
  return {
    name: 'quorvel-web-icons',
    apply: 'build',
    async generateBundle() {
      const source = await readFile(ICON_SOURCE, 'utf8');
      for (const icon of [...MANIFEST_ICONS, TOUCH_ICON]) {
        const png = await renderIcon(source, icon.size, icon.look);
        this.emitFile({ type: 'asset', fileName: icon.src, source: png });
      }
    },
    transformIndexHtml: () => {
      const tags: HtmlTagDescriptor[] = [
        { tag: 'meta', attrs: { name: 'theme-color', content: HEADER_BAR }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: TOUCH_ICON.src }, injectTo: 'head' },
      ];
      return tags;
    },
  };
}

export function webEditionPlugin(): PluginOption[] {
  return [
    iconsPlugin(),
    VitePWA({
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
      },
      workbox: {
        // Every file of the build, so a start with no network finds everything the page may ask for.
        globPatterns: ['**/*'],
        // The manifest is listed by the plugin itself.
        globIgnores: ['**/node_modules/**/*', 'manifest.webmanifest'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The first visit is served from the cache as soon as the worker has it all; a later build
        // waits for every window of the old one to close.
        clientsClaim: true,
        skipWaiting: false,
        navigateFallback: 'index.html',
      },
    }),
  ];
}
