// Build step that makes the one page whole: the reference content goes in, in the compact form the
// app builds its tables from, the icons into the markup, and the built page gets its security
// policy. A placeholder the page lacks fails the build.
import { createHash } from 'node:crypto';
import { dirname, posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { carryReference } from '../src/content/carried-form.ts';
import { renameProblems, rowNames } from '../src/content/row-names.ts';
import { EARLY_LOOK_HASH, EARLY_LOOK_SCRIPT } from './early-look.ts';
import { iconSvg } from './icons.ts';
import { resultsRows, rowRenames, sections } from './reference.ts';

// Only the package's own files: no eval, no remote origin, and no inline script but the look's.
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  `script-src 'self' ${EARLY_LOOK_HASH}`,
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  // The web edition's manifest and its offline worker.
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

const PLACEHOLDERS: [marker: string, render: () => string][] = [
  ['<!--reference-->', renderReference],
  ['<!--early-look-->', () => `<script>${EARLY_LOOK_SCRIPT}</script>`],
];

/**
 * The content with the rows' renames, which the user's sheet follows: JSON that cannot end its
 * script. Renames that would lose a row fail the build.
 */
function renderReference(): string {
  const problems = renameProblems(rowNames(sections, resultsRows).names, rowRenames);
  if (problems.length) throw new Error(`The table of row renames: ${problems.join('; ')}`);
  const carried = carryReference(sections, resultsRows, rowRenames);
  return JSON.stringify(carried).replaceAll('<', '\\u003c');
}

const ICON = /<svg data-icon="([a-z-]+)"><\/svg>/g;

function fillPage(html: string): string {
  let page = html;
  for (const [marker, render] of PLACEHOLDERS) {
    if (!page.includes(marker)) throw new Error(`The page has no ${marker} for the content`);
    page = page.replace(marker, render);
  }
  return page.replace(ICON, (_, name: string) => iconSvg(name));
}

const POLICY_TAG: HtmlTagDescriptor = {
  tag: 'meta',
  attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
  injectTo: 'head-prepend',
};

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/;
/** The policy's style rule as the built page spells it, its quotes written as references. */
const STYLE_RULE = 'style-src &#39;self&#39;';
/** An address in a style sheet that is not a data address. */
const STYLE_URL = /url\((['"]?)(?!data:)([^'")]+)\1\)/g;

/**
 * Puts the page's style sheet inside it, and lets the policy run that one style element by its
 * hash. A page waiting for its style sheet lays itself out unstyled for any early input and paints
 * later; a page that holds its styles paints its first screen from the first parse. The sheet's
 * addresses, written from its own folder, are written from the page's.
 */
function inlineStyleSheet(): Plugin {
  return {
    name: 'quorvel-inline-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string')
        throw new Error('the build made no index.html');
      const link = page.source.match(STYLESHEET_LINK);
      const sheet = link && bundle[link[1]];
      if (!link || sheet?.type !== 'asset') throw new Error('the built page links no style sheet');
      const folder = dirname(link[1]);
      const css = String(sheet.source).replace(
        STYLE_URL,
        (_, quote: string, address: string) =>
          `url(${quote}./${posix.join(folder, address)}${quote})`,
      );
      if (css.includes('</style')) throw new Error('the style sheet would end its style element');
      if (!page.source.includes(STYLE_RULE)) throw new Error('the built page has no style rule');
      const hash = createHash('sha256').update(css).digest('base64');
      page.source = page.source
        .replace(STYLE_RULE, `${STYLE_RULE} &#39;sha256-${hash}&#39;`)
        .replace(link[0], () => `<style>${css}</style>`);
      delete bundle[link[1]];
    },
  };
}

export function pagePlugin(): Plugin[] {
  return [
    {
      name: 'quorvel-page',
      // After Vite's own pass over the page: the content holds no addresses for it to rewrite.
      transformIndexHtml: { order: 'post', handler: fillPage },
    },
    {
      // The development server runs without the policy: its reload client injects inline styles.
      name: 'quorvel-policy',
      apply: 'build',
      transformIndexHtml: { order: 'post', handler: (html) => ({ html, tags: [POLICY_TAG] }) },
    },
    inlineStyleSheet(),
  ];
}
