// The highlighted (primary) state of a preference button, applied to every button of a class; a
// screen reader hears it as the button being pressed.
import { all, CLASS } from '../page/page-names.ts';

export function setHighlight(name: string, on: boolean): void {
  for (const button of document.querySelectorAll(all(name))) {
    button.classList.toggle(CLASS.highlighted, on);
    button.classList.toggle(CLASS.plain, !on);
    button.setAttribute('aria-pressed', String(on));
  }
}

export function onTap(name: string, handler: () => void): void {
  for (const button of document.querySelectorAll(all(name)))
    button.addEventListener('click', handler);
}
