import type { Plugin as PostcssPlugin } from 'postcss';
import { defineConfig } from 'vite';
import { classicPagePlugin } from './build/classic-page.ts';
import { pagePlugin } from './build/page-plugin.ts';
import { webEditionPlugin } from './build/web-edition.ts';

// The kit's reset gives whatever follows a fieldset legend a float clearance. The page has no
// fieldset, and the rule makes the browser restyle every later row of the results table whenever
// the search takes a row out or puts one back, so it goes.
const dropLegendRule: PostcssPlugin = {
  postcssPlugin: 'drop-legend-sibling-rule',
  Rule(rule) {
    if (rule.selector.replace(/\s+/g, '') === 'legend+*') rule.remove();
  },
};

export default defineConfig({
  // Relative addresses, so the package runs from any folder path and inside the phone's shell.
  base: './',
  // The package's own files that stand beside the page as they are: its configuration and the
  // stand-in for the phone bridge's script, which the bridge's build replaces.
  publicDir: 'www/public',
  plugins: [pagePlugin(), classicPagePlugin(), webEditionPlugin()],
  css: {
    postcss: { plugins: [dropLegendRule] },
    preprocessorOptions: {
      scss: {
        quietDeps: true,
        silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
      },
    },
  },
  build: {
    outDir: 'dist',
    // Pictures stay files of the package rather than data addresses inside the styles.
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
});
