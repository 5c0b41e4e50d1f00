// One reference panel open at a time, whatever the timing. The kit closes a group's open panels
// when another opens, but misses one that is still sliding open, so two quick taps would leave two
// open. A panel asked to open while a reference panel is still opening waits until that one is
// open, and then opens as usual, closing it. The About panel names the group without being in it:
// it waits like the others, and a reference panel never waits for it.
// The About panel's open text closes it at a tap, as its heading does; the text is no control of
// its own, so its link stays the one control inside it.
import Collapse from 'bootstrap/js/dist/collapse';
import { ID } from '../page/page-names.ts';

const GROUP_MEMBER = `[data-bs-parent="#${ID.panelGroup}"]`;

export function keepOnePanelOpen(): void {
  const group = document.getElementById(ID.panelGroup);
  if (!group) return;
  const opening = new Set<Element>();
  let waiting: Element | null = null;

  document.addEventListener('show.bs.collapse', (event) => {
    const panel = event.target;
    if (!(panel instanceof Element) || !panel.matches(GROUP_MEMBER)) return;
    if (opening.size > 0) {
      // The last request wins: a panel tapped after it has taken its place.
      event.preventDefault();
      waiting = panel;
      return;
    }
    if (group.contains(panel)) opening.add(panel);
  });

  document.addEventListener('shown.bs.collapse', (event) => {
    if (!(event.target instanceof Element) || !opening.delete(event.target)) return;
    const next = waiting;
    waiting = null;
    if (next && next !== event.target) Collapse.getOrCreateInstance(next, { toggle: false }).show();
  });
}

export function closeAboutFromItsText(): void {
  const body = document.getElementById(ID.aboutBody);
  body?.addEventListener('click', () =>
    Collapse.getOrCreateInstance(body, { toggle: false }).hide(),
  );
}
