// Which key columns show: Mac only, Windows only or both, remembered as osPref.
import Modal from 'bootstrap/js/dist/modal';
import { onTap, setHighlight } from './highlight';
import { store } from './store';

export const OS_PREF = 'osPref';
const WELCOME_ID = 'osModal';
const ROOT_MODE_CLASSES = { Mac: 'hide-windows', Windows: 'hide-mac', Both: null } as const;
const BUTTONS = { Mac: '.Mac-View', Windows: '.Windows-View', Both: '.Both-View' } as const;

export type ViewMode = keyof typeof BUTTONS;

function applyMode(mode: ViewMode): void {
  // The columns follow a class on the root element, so rows the search puts back later follow too.
  const root = document.documentElement;
  for (const cls of Object.values(ROOT_MODE_CLASSES)) if (cls) root.classList.remove(cls);
  const cls = ROOT_MODE_CLASSES[mode];
  if (cls) root.classList.add(cls);
  for (const other of Object.keys(BUTTONS) as ViewMode[]) {
    if (other !== mode) setHighlight(BUTTONS[other], false);
  }
  setHighlight(BUTTONS[mode], true);
  store.write(OS_PREF, mode);
  console.log(`osPref is ${mode}`);
}

export const hideWindows = (): void => applyMode('Mac');
export const hideMac = (): void => applyMode('Windows');
export const hideNone = (): void => applyMode('Both');

/** Shows the Welcome dialog; a request while it is showing changes nothing. */
export function osPrompt(): void {
  const dialog = document.getElementById(WELCOME_ID);
  if (dialog) Modal.getOrCreateInstance(dialog).show();
}

/** The stored text decides the mode only when it is exactly one of the three values. */
export function storedMode(value: string | null): ViewMode | null {
  return value === 'Mac' || value === 'Windows' || value === 'Both' ? value : null;
}

const HIDDEN_LINES: Record<ViewMode, string> = {
  Mac: 'osPref is Mac - Windows is Hidden',
  Windows: 'osPref is Windows - Mac is Hidden',
  Both: 'osPref is Both - Nothing is Hidden',
};
const APPLY: Record<ViewMode, () => void> = { Mac: hideWindows, Windows: hideMac, Both: hideNone };

export function applyViewMode(): void {
  const value = store.read(OS_PREF);
  console.log(`osPref = ${value}`);
  const mode = storedMode(value);
  if (mode) {
    APPLY[mode]();
    console.log(HIDDEN_LINES[mode]);
  } else {
    osPrompt();
    hideWindows();
    console.log('Default - Windows is Hidden');
  }
  onTap(BUTTONS.Mac, hideWindows);
  onTap(BUTTONS.Windows, hideMac);
  onTap(BUTTONS.Both, hideNone);
}
