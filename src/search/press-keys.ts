// The "press keys" control beside the search field: while it is on, the next key combination
// pressed on a hardware keyboard is written into the field as the reference writes keys for the
// system the view mode shows, and searched. It shows where a hardware keyboard may be: with a
// fine pointer, or once a key has come from one.
import { CLASS } from '../page/page-names.ts';
import { isModifierKey, type KeySystem, type Press, pressOf, spellPress } from './pressed-keys.ts';
import { typeInto } from './type-into.ts';

const FINE_POINTER = '(any-pointer: fine)';
const LISTENING = 'listening';

/** The system whose keys the page shows; with both shown, the one the device runs. */
function shownSystem(): KeySystem {
  const root = document.documentElement.classList;
  if (root.contains(CLASS.hideWindows)) return 'Mac';
  if (root.contains(CLASS.hideMac)) return 'Windows';
  return /Mac|iPhone|iPad|iPod/.test(navigator.platform || navigator.userAgent) ? 'Mac' : 'Windows';
}

/** A key event from a hardware keyboard: on-screen keyboards name no key position. */
const fromHardware = (event: KeyboardEvent): boolean =>
  event.code !== '' && event.key !== 'Unidentified' && !event.isComposing;

export function wirePressKeys(
  field: HTMLInputElement,
  button: HTMLButtonElement,
  hint: HTMLElement,
  searched: () => void,
): void {
  let on = false;
  // The modifiers held since the first went down, for a press of modifiers alone.
  let held: Press | null = null;

  const show = (): void => {
    button.hidden = false;
  };
  if (window.matchMedia(FINE_POINTER).matches) show();
  else
    document.addEventListener(
      'keydown',
      function seen(event) {
        if (!fromHardware(event)) return;
        show();
        document.removeEventListener('keydown', seen, true);
      },
      true,
    );

  function set(next: boolean): void {
    on = next;
    held = null;
    button.setAttribute('aria-pressed', String(on));
    button.classList.toggle(LISTENING, on);
    hint.hidden = !on;
  }

  function write(text: string): void {
    set(false);
    field.focus();
    typeInto(field, text);
    searched();
  }

  const swallow = (event: KeyboardEvent): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  window.addEventListener(
    'keydown',
    (event) => {
      if (!on) return;
      swallow(event);
      if (event.repeat) return;
      const press = pressOf(event);
      if (isModifierKey(event.key)) {
        held = {
          ...press,
          ctrlKey: press.ctrlKey || !!held?.ctrlKey,
          altKey: press.altKey || !!held?.altKey,
          shiftKey: press.shiftKey || !!held?.shiftKey,
          metaKey: press.metaKey || !!held?.metaKey,
        };
        return;
      }
      const plain = !event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;
      if (event.key === 'Escape' && plain) {
        set(false);
        field.focus();
        return;
      }
      const text = spellPress(press, shownSystem());
      if (text) write(text);
    },
    true,
  );

  window.addEventListener(
    'keyup',
    (event) => {
      if (!on) return;
      swallow(event);
      // Modifiers let go with no other key between: the modifiers are the combination.
      if (held && isModifierKey(event.key)) write(spellPress(held, shownSystem()));
    },
    true,
  );

  // A press on the control leaves the focus in the field.
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', () => {
    set(!on);
    if (on) field.focus();
  });
  field.addEventListener('blur', () => {
    if (on && document.activeElement !== button) set(false);
  });
}
