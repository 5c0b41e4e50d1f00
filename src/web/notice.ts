// The one-line notice near the foot of the screen: a small toast that says something once and goes
// by itself, read out politely by a screen reader, never taking the focus.
//
// Two kinds of line share it. What answers the user's own tap ("Copied") shows at once. What the
// app says of itself (how the offline copy stands) takes its turn: it waits while a line is on
// screen, and one that a tap's answer pushed off comes back after it, so neither is lost.
//
// The time on screen is kept here, not by the toast: shown again while it fades in or out, the
// toast would finish both fades and hide the new line early.
import Toast from 'bootstrap/js/dist/toast';
import { ID } from '../page/page-names.ts';

// Long enough to read a line of a few words twice.
const SHOWN_FOR_MS = 6000;

interface Line {
  text: string;
  inTurn: boolean;
}

interface Notice {
  toast: Toast;
  line: HTMLElement;
}

const waiting: string[] = [];
// The line on screen (or fading out), and whether one was put up since its fade-out began.
let shown: Line | null = null;
let fading = false;
let putUpWhileFading = false;
let goes: number | undefined;
let notice: Notice | null = null;

function theNotice(): Notice | null {
  if (notice) return notice;
  const element = document.getElementById(ID.notice);
  const line = element?.querySelector<HTMLElement>('.toast-body');
  if (!element || !line) return null;
  element.addEventListener('hide.bs.toast', () => {
    fading = true;
  });
  element.addEventListener('hidden.bs.toast', () => {
    fading = false;
    if (putUpWhileFading) {
      putUpWhileFading = false;
      showForItsTime();
      return;
    }
    shown = null;
    const next = waiting.shift();
    if (next !== undefined) putUp({ text: next, inTurn: true });
  });
  notice = { toast: Toast.getOrCreateInstance(element, { autohide: false }), line };
  return notice;
}

/** Shows the toast, to go once its time on screen is up from now. */
function showForItsTime(): void {
  if (!notice) return;
  notice.toast.show();
  clearTimeout(goes);
  goes = window.setTimeout(() => notice?.toast.hide(), SHOWN_FOR_MS);
}

function putUp(line: Line): void {
  const found = theNotice();
  if (!found) return;
  found.line.textContent = line.text;
  shown = line;
  if (fading) putUpWhileFading = true;
  else showForItsTime();
}

/** Says `text` now, in place of any line on screen: the answer to something the user just did. */
export function showNotice(text: string): void {
  if (shown?.inTurn && !fading) waiting.unshift(shown.text);
  putUp({ text, inTurn: false });
}

/** Says `text` once no other line is on screen: news the user did not just ask for. */
export function showNoticeInTurn(text: string): void {
  if (!theNotice()) return;
  if (shown || waiting.length > 0) waiting.push(text);
  else putUp({ text, inTurn: true });
}
