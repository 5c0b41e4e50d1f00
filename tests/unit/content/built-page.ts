// The built page with its tables filled from the content it carries, as the app fills them (the
// results at start-up, the List when first needed), parsed with source positions, so that the
// checks read each cell's stored form exactly as the page then holds it. `npm test` builds the
// package once, before the unit tests, and names the page it built in QUORVEL_BUILT_PAGE; run on
// their own, the tests build it in memory.
import { readFile } from 'node:fs/promises';
import { type DefaultTreeAdapterMap, parse } from 'parse5';
import { build } from 'vite';
import { type CarriedReference, readReference } from '../../../src/content/carried-form.ts';
import { resultsRowsMarkup } from '../../../src/content/page-reference.ts';
import { renderSections, undrawContextTag } from '../../../src/content/render.ts';

export type Node = DefaultTreeAdapterMap['node'];
export type Element = DefaultTreeAdapterMap['element'];

export interface BuiltPage {
  html: string;
  root: Element;
}

const CARRIED = /<script type="application\/json" id="reference">(.*?)<\/script>/s;
const RESULTS_BODY = '<tbody class="list" role="rowgroup">';
const LIST_GROUP = '<div id="accordion" class="panel-group">';

/** The shipped page with what the app builds into its two tables from the carried content. */
function filledPage(shipped: string): string {
  const carried = shipped.match(CARRIED)?.[1];
  if (!carried) throw new Error('The built page carries no reference content');
  const reference = readReference(JSON.parse(carried) as CarriedReference);
  const fill = (html: string, opening: string, markup: string) => {
    const at = html.indexOf(opening);
    if (at < 0) throw new Error(`The built page has no ${opening}`);
    return html.slice(0, at + opening.length) + markup + html.slice(at + opening.length);
  };
  const page = fill(shipped, RESULTS_BODY, resultsRowsMarkup(reference));
  return fill(page, LIST_GROUP, renderSections(reference.sections));
}

const parsed = (shipped: string): BuiltPage => {
  const html = filledPage(shipped);
  return { html, root: parse(html, { sourceCodeLocationInfo: true }) as unknown as Element };
};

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
