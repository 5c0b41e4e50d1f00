// Gives every collapsible panel title its caret, once: the page's own at start-up, the List's
// panels' again when they are built.
import { all, CLASS, ID } from '../page/page-names.ts';

const CARET = 'side-caret';

export function appendCarets(): void {
  const template = document.getElementById(ID.caretTemplate);
  if (!(template instanceof HTMLTemplateElement)) return;
  for (const title of document.querySelectorAll(all(CLASS.panelTitle))) {
    if (!title.querySelector(all(CARET))) title.append(template.content.cloneNode(true));
  }
}
