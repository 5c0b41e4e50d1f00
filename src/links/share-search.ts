// The Share control beside the search's status line: it shows while there is a query, and hands
// over the search's text, with the address that opens it where the app is on the web (inside the
// phone's shell an address would lead nowhere, so the text goes alone).
import { foldWhiteSpace } from '../content/cell-text.ts';
import { ID } from '../page/page-names.ts';
import type { SearchFollower } from '../search/search-list.ts';
import { inPhoneShell, servedFromTheWeb } from '../web/where.ts';
import { share } from './share.ts';
import { searchShare } from './share-text.ts';

/** Wires the control; what it returns follows the searches shown. */
export function offerSearchSharing(): SearchFollower | null {
  const control = document.getElementById(ID.shareResults);
  const field = document.getElementById(ID.searchField);
  if (!control || !(field instanceof HTMLInputElement)) return null;
  const query = () => foldWhiteSpace(field.value);
  control.addEventListener('click', () => {
    const address = servedFromTheWeb() && !inPhoneShell() ? location.href : null;
    void share(searchShare(query(), address));
  });
  return ({ found }) => {
    const hidden = found.typed === '';
    if (control.hidden !== hidden) control.hidden = hidden;
  };
}
