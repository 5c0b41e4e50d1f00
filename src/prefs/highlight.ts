// The highlighted (primary) state of a preference button, applied to every button of a class.

const PRIMARY = 'btn-primary';
const PLAIN = 'btn-secondary';

export function setHighlight(selector: string, on: boolean): void {
  for (const button of document.querySelectorAll(selector)) {
    button.classList.toggle(PRIMARY, on);
    button.classList.toggle(PLAIN, !on);
  }
}

export function onTap(selector: string, handler: () => void): void {
  for (const button of document.querySelectorAll(selector))
    button.addEventListener('click', handler);
}
