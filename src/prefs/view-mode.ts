// Which key columns show: Mac only, Windows only or both, remembered as osPref.
import Modal from 'bootstrap/js/dist/modal';
import type { View } from '../content/types.ts';
import { LINE, say } from '../page/console-lines.ts';
import { CLASS, ID } from '../page/page-names.ts';
import { onTap, setPressed } from './pressed-buttons.ts';
import { store } from './store.ts';

const OS_PREF = 'osPref';
const MODES = {
  Mac: { button: CLASS.macView, rootClass: CLASS.hideWindows, shown: LINE.macShown },
  Windows: { button: CLASS.windowsView, rootClass: CLASS.hideMac, shown: LINE.windowsShown },
  Both: { button: CLASS.bothView, rootClass: null, shown: LINE.bothShown },
} as const;

type ViewMode = View & keyof typeof MODES;
const VIEW_MODES = Object.keys(MODES) as ViewMode[];

/** Shows the mode: the key columns follow a class on the root element, so rows the search puts
 *  back later follow too; and the mode's button shows as pressed. */
function paint(mode: ViewMode): void {
  const root = document.documentElement;
  for (const other of VIEW_MODES) {
    const { rootClass, button } = MODES[other];
    if (rootClass) root.classList.toggle(rootClass, other === mode);
    setPressed(button, other === mode);
  }
}

function save(mode: ViewMode): void {
  store.write(OS_PREF, mode);
  say(LINE.osPrefStored, { mode });
}

/** Told each mode as it is shown, so what follows the view mode hears it rather than watch for it. */
let told: (mode: View) => void = () => {};

function applyMode(mode: ViewMode): void {
  paint(mode);
  save(mode);
  told(mode);
}

const hideWindows = (): void => applyMode('Mac');
const hideMac = (): void => applyMode('Windows');
const hideNone = (): void => applyMode('Both');

/** Shows the Welcome dialog; a request while it is showing changes nothing. */
export function osPrompt(): void {
  const dialog = document.getElementById(ID.welcomeDialog);
  if (dialog) Modal.getOrCreateInstance(dialog).show();
}

/** The stored text decides the mode only when it is exactly one of the three values. */
function storedMode(value: string | null): ViewMode | null {
  return VIEW_MODES.find((mode) => mode === value) ?? null;
}

/** Shows the stored mode, or asks; `onMode` hears this mode and every one chosen after it. */
export function applyViewMode(onMode: (mode: View) => void): void {
  told = onMode;
  const value = store.read(OS_PREF);
  say(LINE.osPrefRead, { value });
  const mode = storedMode(value);
  if (mode) {
    applyMode(mode);
    say(MODES[mode].shown);
  } else {
    osPrompt();
    hideWindows();
    say(LINE.defaultMode);
  }
  onTap(CLASS.macView, hideWindows);
  onTap(CLASS.windowsView, hideMac);
  onTap(CLASS.bothView, hideNone);
}
