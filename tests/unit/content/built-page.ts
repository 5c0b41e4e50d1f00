// The built page, parsed with source positions, so that the checks read each cell's stored form
// exactly as the shipped page holds it. `npm test` builds the package once, before the unit tests,
// and names the page it built in QUORVEL_BUILT_PAGE; run on their own, the tests build it in memory.
import { readFile } from 'node:fs/promises';
import { type DefaultTreeAdapterMap, parse } from 'parse5';
import { build } from 'vite';
import { undrawContextTag } from '../../../build/render.ts';

export type Node = DefaultTreeAdapterMap['node'];
export type Element = DefaultTreeAdapterMap['element'];

export interface BuiltPage {
  html: string;
  root: Element;
}

const parsed = (html: string): BuiltPage => ({
  html,
  root: parse(html, { sourceCodeLocationInfo: true }) as unknown as Element,
});

export async function buildPage(): Promise<BuiltPage> {
  const built = process.env.QUORVEL_BUILT_PAGE;
  if (built) return parsed(await readFile(built, 'utf8'));
  const output = await build({ logLevel: 'silent', build: { write: false } });
  const outputs = Array.isArray(output) ? output : [output];
  for (const out of outputs) {
    if (!('output' in out)) continue;
    const page = out.output.find((file) => file.fileName === 'index.html');
    if (page && page.type === 'asset') return parsed(String(page.source));
  }
  throw new Error('The build wrote no index.html');
}

const isElement = (node: Node): node is Element => 'tagName' in node;

export function all(root: Element, test: (el: Element) => boolean): Element[] {
  const found: Element[] = [];
  const walk = (node: Node): void => {
    if (isElement(node) && test(node)) found.push(node);
    const children = 'childNodes' in node ? node.childNodes : [];
    // A template's content is a fragment of its own.
    const content =
      isElement(node) && node.tagName === 'template'
        ? (node as unknown as { content: Node }).content
        : null;
    for (const child of children) walk(child);
    if (content) walk(content);
  };
  walk(root);
  return found;
}

export const byTag = (root: Element, tag: string): Element[] =>
  all(root, (el) => el.tagName === tag);
export const attr = (el: Element, name: string): string | undefined =>
  el.attrs.find((a) => a.name === name)?.value;
export const classes = (el: Element): string[] =>
  (attr(el, 'class') ?? '').split(/\s+/).filter(Boolean);
export const hasClass = (el: Element, cls: string): boolean => classes(el).includes(cls);
export const children = (el: Element, tag?: string): Element[] =>
  el.childNodes.filter(isElement).filter((c) => !tag || c.tagName === tag);

/**
 * The element's stored form: its inner markup exactly as it stands in the page's source, with the
 * drawing of a context tag taken off, which the page adds to the stored form and nothing else.
 */
export function storedForm(html: string, el: Element): string {
  const loc = el.sourceCodeLocation;
  if (!loc?.startTag || !loc.endTag) throw new Error(`<${el.tagName}> has no source position`);
  return undrawContextTag(html.slice(loc.startTag.endOffset, loc.endTag.startOffset));
}

/** The element's text content, as the DOM's textContent reads it: for headings and titles. */
export function textContent(el: Element): string {
  let text = '';
  for (const node of el.childNodes) {
    if (node.nodeName === '#text') text += (node as DefaultTreeAdapterMap['textNode']).value;
    else if (isElement(node)) text += textContent(node);
  }
  return text;
}
