// The device class, settled once at start-up, and the window height it measures once.
import { LINE, say } from '../page/console-lines.ts';
import { all, CLASS } from '../page/page-names.ts';

const TABLET_MIN_EXCLUSIVE = 768;

/** A window wider than 768 layout pixels makes a tablet; 768 and narrower a phone. */
function isTabletWidth(width: number): boolean {
  return width > TABLET_MIN_EXCLUSIVE;
}

export function classifyDevice(): boolean {
  const tablet = isTabletWidth(window.innerWidth);
  say(tablet ? LINE.tablet : LINE.phone);
  return tablet;
}

/** On a tablet the "both columns" view-mode buttons become usable; on a phone they stay off. */
export function enableBothView(isTablet: boolean): void {
  if (!isTablet) return;
  for (const button of document.querySelectorAll<HTMLButtonElement>(all(CLASS.bothView))) {
    button.disabled = false;
  }
}

export function measureWindowSize(): number {
  return Math.round(window.innerHeight);
}
