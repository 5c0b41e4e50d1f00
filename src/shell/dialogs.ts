// Mends of the kit's dialogs, for quick hands and for keyboards.
// - A close that comes while a dialog is still fading in is ignored by the kit, so a quick tap on a
//   Welcome button or on a close control would apply its choice and leave the dialog open, and Esc
//   or a tap on the dim backdrop would do nothing. Such a close is remembered and carried out as
//   soon as the dialog has finished opening.
// - The kit keeps the page behind a dialog from the keys and the focus only once the dialog has
//   faded in; until then "/" or Tab would reach the page under the backdrop. The page behind is
//   inert from the moment a dialog starts to open until it has closed.
// - The kit opens a second dialog over one that is still fading in, with a second backdrop, and a
//   dialog's trigger tapped while another is open closes that one. A dialog asked to open while
//   another is opening or open waits until that one has closed, and closes nothing.
// - The kit keeps the focus in an open dialog only while it stays in the page: Tab past the last
//   control of the last dialog would take it out to the browser, where Escape no longer closes the
//   dialog. Tab and Shift+Tab go round the open dialog's controls instead.
import Modal from 'bootstrap/js/dist/modal';

const CLOSE_CONTROL = '[data-bs-dismiss="modal"]';
const OPEN_CONTROL = '[data-bs-toggle="modal"]';
const OPEN_DIALOG = '.modal.show';
const CONTROL = 'button:not(:disabled), input:not(:disabled), a[href], [tabindex="0"]';
const BACKDROP = '.modal-backdrop';

// A line the page says out loud (the one-line notice) holds no control and must still be heard
// while a dialog is open: an inert live region is never read out.
const SPOKEN_LINE = '[aria-live]';

/** Makes everything in the page but `dialog` inert; returns what it made inert, to undo it. */
function quietPageBehind(dialog: Element): Element[] {
  const quieted = [...document.body.children].filter(
    (element) =>
      !element.contains(dialog) && !element.hasAttribute('inert') && !element.matches(SPOKEN_LINE),
  );
  for (const element of quieted) element.setAttribute('inert', '');
  return quieted;
}

function keepFocusIn(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = document.querySelector(OPEN_DIALOG);
  if (!dialog) return;
  const controls = [...dialog.querySelectorAll<HTMLElement>(CONTROL)].filter(
    (control) => control.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const at = document.activeElement;
  const inside = at instanceof Node && dialog.contains(at) && at !== dialog;
  if (event.shiftKey ? !inside || at === first : !inside || at === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

export function mendDialogs(): void {
  const opening = new Set<EventTarget>();
  const closeAsked = new Set<EventTarget>();
  /** The dialog that is opening, open or closing, if any. */
  let current: EventTarget | null = null;
  /** What the current dialog made inert. */
  let quieted: Element[] = [];
  /** Where the last press began: a tap on the backdrop must begin and end there, as for the kit. */
  let pressedOn: EventTarget | null = null;
  /** Asks the opening dialog to close as Esc (`keyboard`) or the backdrop would, where it lets them. */
  const askToClose = (by: 'keyboard' | 'backdrop'): void => {
    if (!(current instanceof HTMLElement) || !opening.has(current)) return;
    const setting = current.dataset[by === 'keyboard' ? 'bsKeyboard' : 'bsBackdrop'];
    if (setting !== 'false' && setting !== 'static') closeAsked.add(current);
  };
  /** Dialogs waiting to open, each with the control that asked, in the order they were asked. */
  const waiting: { dialog: Element; opener: HTMLElement | null }[] = [];
  const wait = (dialog: Element, opener: HTMLElement | null): void => {
    if (!waiting.some((entry) => entry.dialog === dialog)) waiting.push({ dialog, opener });
  };

  // Ahead of the kit's own handling of a trigger, which would close the open dialog: the kit
  // listens on the document while the event comes down, so this listens on the window.
  window.addEventListener(
    'click',
    (event) => {
      if (!current || !(event.target instanceof Element)) return;
      const trigger = event.target.closest<HTMLElement>(OPEN_CONTROL);
      const target = trigger?.dataset.bsTarget;
      const dialog = target ? document.querySelector(target) : null;
      if (!trigger || !dialog || dialog === current) return;
      event.preventDefault();
      event.stopPropagation();
      wait(dialog, trigger);
    },
    true,
  );

  document.addEventListener('show.bs.modal', (event) => {
    const dialog = event.target;
    if (!(dialog instanceof Element)) return;
    if (current && current !== dialog) {
      event.preventDefault();
      const { relatedTarget } = event as Modal.Event;
      wait(dialog, relatedTarget instanceof HTMLElement ? relatedTarget : null);
      return;
    }
    current = dialog;
    opening.add(dialog);
    quieted = quietPageBehind(dialog);
  });

  document.addEventListener('shown.bs.modal', (event) => {
    const dialog = event.target;
    if (!(dialog instanceof Element)) return;
    opening.delete(dialog);
    if (closeAsked.delete(dialog)) Modal.getInstance(dialog)?.hide();
  });

  // Before the kit's own handler, which gives the focus back to the control that opened the dialog.
  document.addEventListener(
    'hidden.bs.modal',
    (event) => {
      if (event.target !== current) return;
      for (const element of quieted) element.removeAttribute('inert');
      quieted = [];
    },
    true,
  );

  document.addEventListener('hidden.bs.modal', (event) => {
    if (event.target !== current) return;
    current = null;
    const next = waiting.shift();
    if (!next) return;
    // The kit gives the focus back to the control that opened a dialog, but only when it opened
    // at once; so the same for one that waited.
    if (next.opener) {
      const opener = next.opener;
      next.dialog.addEventListener('hidden.bs.modal', () => opener.focus(), { once: true });
    }
    // Once everyone has heard that the last one closed.
    queueMicrotask(() => Modal.getOrCreateInstance(next.dialog).show(next.opener ?? undefined));
  });

  document.addEventListener('click', (event) => {
    const { target } = event;
    if (!(target instanceof Element)) return;
    const dialog = target.closest(CLOSE_CONTROL)?.closest('.modal');
    if (dialog && opening.has(dialog)) closeAsked.add(dialog);
    // The dim backdrop, or the dialog's own layer around its box once that has come in.
    const outside = target === current || target.matches(BACKDROP);
    if (outside && pressedOn === target) askToClose('backdrop');
  });
  document.addEventListener('pointerdown', (event) => {
    pressedOn = event.target;
  });

  // While the dialog fades in the focus is still outside it, where the kit's own Esc never hears.
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') askToClose('keyboard');
  });
  document.addEventListener('keydown', keepFocusIn);
}
