import { defineConfig } from 'vite';
import { pagePlugin } from './src/shell/page-plugin';

export default defineConfig({
  // Relative addresses, so the package runs from any folder path and inside the phone's shell.
  base: './',
  plugins: [pagePlugin()],
  css: {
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
  server: { port: 5173 },
});
