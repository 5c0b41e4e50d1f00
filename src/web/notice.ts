// The one-line notice near the foot of the screen: a small toast that says something once and goes
// by itself, read out politely by a screen reader, never taking the focus.
import Toast from 'bootstrap/js/dist/toast';
import { ID } from '../page/page-names.ts';

// Long enough to read a line of a few words twice.
const SHOWN_FOR_MS = 6000;

export function showNotice(text: string): void {
  const notice = document.getElementById(ID.notice);
  const line = notice?.querySelector<HTMLElement>('.toast-body');
  if (!notice || !line) return;
  line.textContent = text;
  Toast.getOrCreateInstance(notice, { delay: SHOWN_FOR_MS }).show();
}
