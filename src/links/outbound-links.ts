// The outbound controls of the Settings page: "Follow me", "Rate This App" and the About panel's link.
import { ID } from '../page/page-names.ts';
import { NAMED_DESTINATIONS, TWITTER_DEEP_LINK } from './destinations.ts';
import { chooseFollowVariant, isRepeatTap, shouldOpenFallback } from './follow-rule.ts';
import { openLink } from './opener.ts';

const NAMED_LINK = '[data-link]';

/** Runs `action` on a tap of `control`, but not on a repeat tap of that same control. */
function onFirstTap(control: Element, action: () => void): void {
  let lastHandled: number | undefined;
  control.addEventListener('click', (event) => {
    event.preventDefault();
    const now = performance.now();
    if (isRepeatTap(lastHandled, now)) return;
    lastHandled = now;
    action();
  });
}

export function bindOutboundLinks(userAgent: string): void {
  const variant = chooseFollowVariant(userAgent);
  const follow = document.getElementById(ID.followButton);
  if (follow)
    onFirstTap(follow, () => {
      const tapTime = Date.now();
      setTimeout(() => {
        if (shouldOpenFallback(Date.now() - tapTime)) openLink(variant.fallback);
      }, variant.delayMs);
      openLink(TWITTER_DEEP_LINK);
    });

  // "Rate This App" and "HERE" name their destination in the page itself.
  for (const control of document.querySelectorAll<HTMLElement>(NAMED_LINK)) {
    onFirstTap(control, () => {
      const address = NAMED_DESTINATIONS[control.dataset.link ?? ''];
      if (address) openLink(address);
    });
  }
}
