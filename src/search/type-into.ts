// Text put into the search field by the app, as typing would put it: the search, the clear
// button, the chips and everything else that follows the field's text all hear of it.

export function typeInto(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
