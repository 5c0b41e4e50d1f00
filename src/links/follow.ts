// The outbound controls of the Settings page: "Follow me", "Rate This App" and the About panel's link.
import { ID } from '../shell/page-names.ts';
import { NAMED_DESTINATIONS, TWITTER_DEEP_LINK } from './destinations.ts';
import { chooseFollowVariant, shouldOpenFallback } from './follow-rule.ts';
import { openLink } from './opener.ts';

const NAMED_LINK = '[data-link]';

let twitterCheck: () => void = () => undefined;

export function bindFollowButton(userAgent: string): void {
  const variant = chooseFollowVariant(userAgent);
  twitterCheck = () => {
    const tapTime = Date.now();
    setTimeout(() => {
      if (shouldOpenFallback(Date.now() - tapTime)) openLink(variant.fallback);
    }, variant.delayMs);
    openLink(TWITTER_DEEP_LINK);
  };
  document.getElementById(ID.followButton)?.addEventListener('click', () => twitterCheck());

  // "Rate This App" and "HERE" name their destination in the page itself.
  for (const control of document.querySelectorAll<HTMLElement>(NAMED_LINK)) {
    control.addEventListener('click', (event) => {
      event.preventDefault();
      const address = NAMED_DESTINATIONS[control.dataset.link ?? ''];
      if (address) openLink(address);
    });
  }
}
