// Which look the page shows for the stored choice: pure, and self-contained on purpose, because the
// build also writes it into the page's head, where it runs before the first paint.

/** The stored key of the look the user chose on the Settings page. */
export const LOOK_PREF = 'lookPref';

/** The root element's class for the light look; without it the page shows the dark one. */
export const LIGHT_CLASS = 'look-light';

/**
 * Whether the page shows the light look: "Light", or "System" while the system asks for light.
 * Anything else, an absent value included, is the dark look the app has always had.
 */
export function showsLight(stored: string | null, systemLight: boolean): boolean {
  return stored === 'Light' || (stored === 'System' && systemLight);
}
