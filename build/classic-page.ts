// Build step that lets the built page start from a file address as well as from a server: one
// classic script, placed after the bridge's script, and no style sheet or script loaded in CORS mode.
// The script is deferred: it runs once the page is parsed, as it would at the end of the body, but
// the browser fetches it as what it is, nothing the first paint waits for.
import type { Plugin } from 'vite';

const MODULE_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const BRIDGE_SCRIPT = /<script src="cordova\.js"\s*><\/script>/;

function classicPage(html: string): string {
  const scripts = [...html.matchAll(MODULE_SCRIPT)].map(([, src]) => src);
  if (scripts.length !== 1)
    throw new Error(`expected one script in the built page, found ${scripts.length}`);
  if (!BRIDGE_SCRIPT.test(html)) throw new Error('the built page has no bridge script');
  const page = html
    .replace(MODULE_SCRIPT, '')
    // A file address has the opaque origin "null", which every CORS-mode load is refused from.
    .replace(/(<link rel="stylesheet") crossorigin/g, '$1')
    .replace(
      BRIDGE_SCRIPT,
      (bridge) => `${bridge}\n    <script defer src="${scripts[0]}"></script>`,
    );
  if (/type="module"|crossorigin/.test(page))
    throw new Error('the built page still loads a module');
  return page;
}

export function classicPagePlugin(): Plugin {
  return {
    name: 'quorvel-classic-page',
    apply: 'build',
    config: () => ({
      build: {
        // One self-running file with no imports, so no module loader and no preload helper.
        modulePreload: false,
        cssCodeSplit: false,
        rolldownOptions: { output: { format: 'iife' } },
      },
    }),
    transformIndexHtml: { order: 'post', handler: classicPage },
  };
}
