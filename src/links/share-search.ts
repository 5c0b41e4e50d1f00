// The Share control beside the search's status line: it shows while there is a query, and hands
// over the search's text, with the address that opens it where the app is on the web (inside the
// phone's shell an address would lead nowhere, so the text goes alone).
import { foldWhiteSpace } from '../content/cell-text.ts';
import { ID } from '../page/page-names.ts';
import { inPhoneShell, servedFromTheWeb } from '../web/where.ts';
import { share } from './share.ts';
import { searchShare } from './share-text.ts';

export function offerSearchSharing(): void {
  const control = document.getElementById(ID.shareResults);
  const field = document.getElementById(ID.searchField);
  const status = document.getElementById(ID.searchStatus);
  if (!control || !(field instanceof HTMLInputElement) || !status) return;
  const query = () => foldWhiteSpace(field.value);
  // The status line speaks of every search, so its changes tell when there is one to share.
  new MutationObserver(() => {
    control.hidden = query() === '';
  }).observe(status, { childList: true, characterData: true, subtree: true });
  control.addEventListener('click', () => {
    const address = servedFromTheWeb() && !inPhoneShell() ? location.href : null;
    void share(searchShare(query(), address));
  });
}
