// The device class and the window height, both settled once at start-up.

const TABLET_MIN_EXCLUSIVE = 768;
const BOTH_VIEW = '.Both-View';

/** A window wider than 768 layout pixels makes a tablet; 768 and narrower a phone. */
export function isTabletWidth(width: number): boolean {
  return width > TABLET_MIN_EXCLUSIVE;
}

export function classifyDevice(): boolean {
  const tablet = isTabletWidth(window.innerWidth);
  console.log(tablet ? 'Device is a tablet' : 'Device is a phone');
  return tablet;
}

/** On a tablet both view-mode buttons for "both columns" become usable; on a phone they stay off. */
export function enableBothView(deviceIsTablet: boolean): void {
  if (!deviceIsTablet) return;
  for (const button of document.querySelectorAll<HTMLButtonElement>(BOTH_VIEW)) {
    button.disabled = false;
  }
}

export function measureWindowSize(): number {
  return Math.round(window.innerHeight);
}
