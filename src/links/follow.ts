// The outbound controls of the Settings page: "Follow me", "Rate This App" and the About panel's link.
import { NAMED_DESTINATIONS, TWITTER_DEEP_LINK } from './destinations';
import { chooseFollowVariant, shouldOpenFallback } from './follow-rule';
import { openLink } from './opener';

const FOLLOW_ID = 'twitterBtn';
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
  document.getElementById(FOLLOW_ID)?.addEventListener('click', () => twitterCheck());

  // "Rate This App" and "HERE" name their destination in the page itself.
  for (const control of document.querySelectorAll<HTMLElement>(NAMED_LINK)) {
    control.addEventListener('click', (event) => {
      event.preventDefault();
      const address = NAMED_DESTINATIONS[control.dataset.link ?? ''];
      if (address) openLink(address);
    });
  }
}
