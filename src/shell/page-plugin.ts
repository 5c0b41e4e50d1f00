// Build step that makes the one page whole: the reference content and the icons go into the
// markup, the built page gets its security policy, and the package files are copied beside it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { resultsRows, sections } from '../content/reference.ts';
import { renderResultsRows, renderSections } from '../content/render.ts';
import { iconSvg } from './icons.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const PACKAGE_FILES = ['config.xml', 'cordova.js'];

// Only the package's own files: no inline script, no eval, no remote origin.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

export function fillPage(html: string): string {
  return html
    .replace('<!--results-rows-->', () => renderResultsRows(resultsRows))
    .replace('<!--reference-sections-->', () => renderSections(sections))
    .replace(/<svg data-icon="([a-z-]+)"><\/svg>/g, (_, name: string) => iconSvg(name));
}

export function pagePlugin(): Plugin[] {
  return [
    {
      name: 'quorvel-page',
      // After Vite's own pass over the page: the content holds no addresses for it to rewrite, and
      // a bare "<" key in the List's markup is text to browsers but a parse error to Vite's parser.
      transformIndexHtml: { order: 'post', handler: fillPage },
      configureServer(server) {
        // The development server hands out the package files as the phone bridge would.
        server.middlewares.use((req, res, next) => {
          const name = req.url?.replace(/^\//, '').split('?')[0] ?? '';
          if (!PACKAGE_FILES.includes(name)) return next();
          res.setHeader(
            'Content-Type',
            name.endsWith('.js') ? 'text/javascript' : 'application/xml',
          );
          res.end(readFileSync(resolve(ROOT, 'www', name)));
        });
      },
    },
    {
      name: 'quorvel-package',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) =>
          html.replace(
            '<meta charset="utf-8">',
            `<meta charset="utf-8">\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
          ),
      },
      generateBundle() {
        for (const fileName of PACKAGE_FILES) {
          this.emitFile({
            type: 'asset',
            fileName,
            source: readFileSync(resolve(ROOT, 'www', fileName)),
          });
        }
      },
    },
  ];
}
