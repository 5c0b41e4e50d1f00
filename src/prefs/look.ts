// The look: dark (the app's own), light, or as the system says, remembered as lookPref. The page's
// head has already put the stored look on the root before the first paint; this keeps it there as
// the choice or the system's setting changes, and marks the chosen button.
import { CLASS } from '../page/page-names.ts';
import { LIGHT_CLASS, LOOK_PREF, showsLight } from './look-rule.ts';
import { onTap, setPressed } from './pressed-buttons.ts';
import { store } from './store.ts';

const LOOKS = { Dark: CLASS.darkLook, Light: CLASS.lightLook, System: CLASS.systemLook } as const;
type Look = keyof typeof LOOKS;
const CHOICES = Object.keys(LOOKS) as Look[];

/** The browser bar's colour for each look, the header bar's own. */
const BAR_COLOUR = { dark: '#1c1d1f', light: '#ffffff' } as const;

export function applyLook(): void {
  const system = window.matchMedia?.('(prefers-color-scheme: light)');
  const stored = store.read(LOOK_PREF);
  let choice: Look = CHOICES.find((look) => look === stored) ?? 'Dark';

  function paint(): void {
    const light = showsLight(choice, system?.matches ?? false);
    document.documentElement.classList.toggle(LIGHT_CLASS, light);
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', light ? BAR_COLOUR.light : BAR_COLOUR.dark);
    for (const look of CHOICES) setPressed(LOOKS[look], look === choice);
  }

  paint();
  system?.addEventListener('change', paint);
  for (const look of CHOICES) {
    onTap(LOOKS[look], () => {
      choice = look;
      store.write(LOOK_PREF, look);
      paint();
    });
  }
}
