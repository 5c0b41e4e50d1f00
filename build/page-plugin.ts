// Build step that makes the one page whole: the reference content and the icons go into the
// markup, and the built page gets its security policy. A placeholder the page lacks fails the build.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { EARLY_LOOK_HASH, EARLY_LOOK_SCRIPT } from './early-look.ts';
import { iconSvg } from './icons.ts';
import { resultsRows, rowRenames, sections } from './reference.ts';
import { renderResultsRows, renderSearchTexts, renderSections } from './render.ts';
import { renameProblems, rowNames } from './row-names.ts';
import { rowModes, whereRowsApply } from './where-rows-apply.ts';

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
  [
    '<!--results-rows-->',
    () =>
      renderResultsRows(resultsRows, {
        where: whereRowsApply(sections, resultsRows),
        modes: rowModes(sections, resultsRows),
      }),
  ],
  ['<!--search-texts-->', () => renderSearchTexts(resultsRows, rowModes(sections, resultsRows))],
  ['<!--reference-sections-->', () => renderSections(sections)],
  ['<!--early-look-->', () => `<script>${EARLY_LOOK_SCRIPT}</script>`],
  ['<!--row-names-->', renderRowNames],
];

/** The rows' lasting names and their renames, for the user's sheet: JSON that cannot end its script. */
function renderRowNames(): string {
  const named = rowNames(sections, resultsRows);
  const problems = renameProblems(named.names, rowRenames);
  if (problems.length) throw new Error(`The table of row renames: ${problems.join('; ')}`);
  return JSON.stringify({ ...named, renames: rowRenames }).replaceAll('<', '\\u003c');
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

export function pagePlugin(): Plugin[] {
  return [
    {
      name: 'quorvel-page',
      // After Vite's own pass over the page: the content holds no addresses for it to rewrite, and
      // a bare "<" key in the List's markup is text to browsers but a parse error to Vite's parser.
      transformIndexHtml: { order: 'post', handler: fillPage },
    },
    {
      // The development server runs without the policy: its reload client injects inline styles.
      name: 'quorvel-policy',
      apply: 'build',
      transformIndexHtml: { order: 'post', handler: (html) => ({ html, tags: [POLICY_TAG] }) },
    },
  ];
}
