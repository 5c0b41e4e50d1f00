/*
 * Holds the package configuration to the link destinations in the source: each destination is
 * turned into the pattern that would allow it, and the two lists must be equal.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  APP_STORE_FALLBACK,
  GOOGLE_PLAY_FALLBACK,
  NAMED_DESTINATIONS,
  TWITTER_DEEP_LINK,
} from '../../../src/links/destinations.ts';

const DESTINATIONS = [
  APP_STORE_FALLBACK,
  GOOGLE_PLAY_FALLBACK,
  TWITTER_DEEP_LINK,
  ...Object.values(NAMED_DESTINATIONS),
];

/** The addresses the package lets the phone's system open, as config.xml lists them. */
function allowedIntents(): string[] {
  // Comments go first, so an entry that is commented out does not count as allowed.
  const config = readFileSync('www/public/config.xml', 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...config.matchAll(/<allow-intent\s+href="([^"]+)"/g)].map(([, href]) => href);
}

describe('the addresses the package lets out', () => {
  it('are the sites and the app link the outbound links lead to, and nothing more', () => {
    const needed = DESTINATIONS.map((address) => {
      const { protocol, host } = new URL(address);
      return protocol === 'https:' ? `https://${host}/*` : `${protocol}*`;
    });
    expect(allowedIntents().sort()).toEqual([...new Set(needed)].sort());
  });
});
