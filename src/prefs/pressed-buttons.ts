// The pressed state of the preference buttons (view mode, Ask on Startup, look), applied to every
// button of a class: drawn as the kit's primary button, and heard by a screen reader as pressed.
import { all, CLASS } from '../page/page-names.ts';

export function setPressed(name: string, on: boolean): void {
  for (const button of document.querySelectorAll(all(name))) {
    button.classList.toggle(CLASS.pressed, on);
    button.classList.toggle(CLASS.notPressed, !on);
    button.setAttribute('aria-pressed', String(on));
  }
}

/** Runs `handler` on a tap of any button of a class. */
export function onTap(name: string, handler: () => void): void {
  for (const button of document.querySelectorAll(all(name)))
    button.addEventListener('click', handler);
}
