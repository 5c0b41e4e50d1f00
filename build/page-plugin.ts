// Build step that makes the one page whole: the reference content goes in, in the compact form the
// app builds its tables from, the icons into the markup, and the built page gets its security
// policy. A placeholder the page lacks fails the build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { carryReference } from '../src/content/carried-form.ts';
import { renameProblems, rowNames } from '../src/content/row-names.ts';
import { EARLY_LOOK_HASH, EARLY_LOOK_SCRIPT } from './early-look.ts';
import { CONTROL_PICTURES, CONTROL_PICTURES_DIR, iconPicture, iconSvg } from './icons.ts';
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

/** Writes the row controls' pictures where the styles find them, leaving files that are current. */
async function writeControlPictures(root: string): Promise<void> {
  const dir = resolve(root, CONTROL_PICTURES_DIR);
  mkdirSync(dir, { recursive: true });
  for (const [name, { glyph, colour }] of Object.entries(CONTROL_PICTURES)) {
    const file = resolve(dir, `${name}.png`);
    const picture = await iconPicture(glyph, colour);
    let old: Buffer | null = null;
    try {
      old = readFileSync(file);
    } catch {
      // not made yet
    }
    if (!old?.equals(picture)) writeFileSync(file, picture);
  }
}

export function pagePlugin(): Plugin[] {
  let root = process.cwd();
  return [
    {
      name: 'quorvel-page',
      configResolved(config) {
        root = config.root;
      },
      // Before any style sheet is read, so its pictures are there to be found.
      async buildStart() {
        await writeControlPictures(root);
      },
      // After Vite's own pass over the page: the content holds no addresses for it to rewrite.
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
