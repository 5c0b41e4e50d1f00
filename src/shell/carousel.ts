// The intro carousel cycles by itself from the time the page has loaded, but holds still while a
// mouse is over it or the focus is in it, so its text can be read and its controls used, and
// never moves by itself while the system asks for reduced motion.
import Carousel from 'bootstrap/js/dist/carousel';
import { ID } from '../page/page-names.ts';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

export function startIntroCarousel(): void {
  const element = document.getElementById(ID.introCarousel);
  if (!element) return;
  const carousel = Carousel.getOrCreateInstance(element);
  const motion = window.matchMedia(REDUCED_MOTION);
  let loaded = false;
  let hovered = false;
  let cycling = false;

  const update = (): void => {
    const held = hovered || element.contains(document.activeElement) || motion.matches;
    if (cycling === (loaded && !held)) return;
    cycling = !cycling;
    if (cycling) carousel.cycle();
    else carousel.pause();
  };

  // A finger's tap counts as no hover: on a phone the carousel goes on once the tap is over.
  element.addEventListener('pointerenter', (event) => {
    hovered = event.pointerType === 'mouse';
    update();
  });
  element.addEventListener('pointerleave', () => {
    hovered = false;
    update();
  });
  // After the focus has moved, so that it is known whether it is still inside.
  element.addEventListener('focusin', update);
  element.addEventListener('focusout', () => setTimeout(update));
  motion.addEventListener('change', update);

  const start = (): void => {
    loaded = true;
    update();
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
