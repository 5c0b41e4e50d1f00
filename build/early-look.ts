// The one inline script of the page: it puts the stored look on the root element before the first
// paint, so a light start never flashes dark. It runs the app's own rule, written out by the build,
// and the security policy admits it by its hash alone.
import { createHash } from 'node:crypto';
import { LIGHT_CLASS, LOOK_PREF, showsLight } from '../src/prefs/look-rule.ts';

// Storage may refuse to be read (site data off): then the dark look, as the app itself decides.
export const EARLY_LOOK_SCRIPT =
  `(function(){var s=null;try{s=localStorage.getItem(${JSON.stringify(LOOK_PREF)})}catch(e){}` +
  `var light=(${showsLight.toString()})(s,!!(window.matchMedia&&matchMedia('(prefers-color-scheme: light)').matches));` +
  `if(light)document.documentElement.classList.add(${JSON.stringify(LIGHT_CLASS)})})()`;

/** The policy's source that admits exactly this script. */
export const EARLY_LOOK_HASH = `'sha256-${createHash('sha256').update(EARLY_LOOK_SCRIPT).digest('base64')}'`;
