// The Settings page's Print button. The printed sheet is the print style sheet's work alone, so the
// browser's own Print gives the same sheet; the button is offered where a page can print, which a
// phone shell's view can't.
import { ID } from '../page/page-names.ts';
import { inPhoneShell } from './where.ts';

export function offerPrinting(): void {
  const button = document.getElementById(ID.printButton);
  if (!button || inPhoneShell() || typeof window.print !== 'function') return;
  button.hidden = false;
  button.addEventListener('click', () => window.print());
}
