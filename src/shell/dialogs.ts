// The kit's dialogs ignore a close that comes while they are still fading in, so a quick tap on a
// Welcome button or on a close control would apply its choice and leave the dialog open. Here such
// a close is remembered and carried out as soon as the dialog has finished opening.
import Modal from 'bootstrap/js/dist/modal';

const CLOSE_CONTROL = '[data-bs-dismiss="modal"]';

export function mendDialogCloses(): void {
  const opening = new Set<EventTarget>();
  const closeAsked = new Set<EventTarget>();

  document.addEventListener('show.bs.modal', (event) => {
    if (event.target) opening.add(event.target);
  });

  document.addEventListener('shown.bs.modal', (event) => {
    const dialog = event.target;
    if (!(dialog instanceof Element)) return;
    opening.delete(dialog);
    if (closeAsked.delete(dialog)) Modal.getInstance(dialog)?.hide();
  });

  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const dialog = event.target.closest(CLOSE_CONTROL)?.closest('.modal');
    if (dialog && opening.has(dialog)) closeAsked.add(dialog);
  });
}
