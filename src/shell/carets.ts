// Gives every collapsible panel title its caret, once.

const TITLE = '.panel-title';
const TEMPLATE_ID = 'caretTemplate';

export function appendCarets(): void {
  const template = document.getElementById(TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  for (const title of document.querySelectorAll(TITLE)) {
    title.append(template.content.cloneNode(true));
  }
}
