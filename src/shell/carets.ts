// Gives every collapsible panel title its caret, once.
import { all, CLASS, ID } from '../page/page-names.ts';

export function appendCarets(): void {
  const template = document.getElementById(ID.caretTemplate);
  if (!(template instanceof HTMLTemplateElement)) return;
  for (const title of document.querySelectorAll(all(CLASS.panelTitle))) {
    title.append(template.content.cloneNode(true));
  }
}
