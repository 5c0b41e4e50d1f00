/*
 * Tests the timing and choice rules behind the outbound links, all as plain functions of a user
 * agent or of times in milliseconds. The variant gives the wait and the store page, the elapsed
 * time decides whether that page still opens, and a separate rule spots repeat taps.
 */
import { describe, expect, it } from 'vitest';
import { APP_STORE_FALLBACK, GOOGLE_PLAY_FALLBACK } from '../../../src/links/destinations.ts';
import {
  chooseFollowVariant,
  isRepeatTap,
  shouldOpenFallback,
} from '../../../src/links/follow-rule.ts';

describe('Follow me', () => {
  // "Android" is found in any case; the other user agents here, the empty one included, get the
  // shorter wait and the App Store.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 50, GOOGLE_PLAY_FALLBACK],
    ['mozilla/5.0 (linux; android 9)', 50, GOOGLE_PLAY_FALLBACK],
    ['MOZILLA/5.0 (LINUX; ANDROID 12)', 50, GOOGLE_PLAY_FALLBACK],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      25,
      APP_STORE_FALLBACK,
    ],
    ['', 25, APP_STORE_FALLBACK],
  ])('on "%s" waits %i ms, then offers %s', (userAgent, delayMs, fallback) => {
    expect(chooseFollowVariant(userAgent)).toMatchObject({ delayMs, fallback });
  });

  // The limit of 100 ms is itself still in time.
  it.each([
    [25, true],
    [99, true],
    [100, true],
    [101, false],
    [400, false],
  ])('a timer %i ms after the tap opens the store page: %s', (elapsed, opens) => {
    expect(shouldOpenFallback(elapsed)).toBe(opens);
  });

  it('builds the store addresses as the stores expect them', () => {
    expect(new URL(APP_STORE_FALLBACK).pathname).toBe('/ca/app/twitter/id333903271');
    expect(new URL(APP_STORE_FALLBACK).search).toBe('?mt=8');
    const play = new URL(GOOGLE_PLAY_FALLBACK);
    expect([play.pathname, play.searchParams.get('id')]).toEqual([
      '/store/apps/details',
      'com.twitter.android',
    ]);
  });
});

describe('a repeat tap on an outbound control', () => {
  // A tap 999 ms after the last is a repeat and one at 1000 ms is not. A last tap at 0 is a real
  // time, so it must not be taken for undefined.
  it.each([
    [undefined, 0, false],
    [0, 10, true],
    [0, 999, true],
    [0, 1000, false],
    [5000, 6500, false],
  ])('after a tap handed over at %s ms, a tap at %i ms is a repeat: %s', (last, now, repeat) => {
    expect(isRepeatTap(last, now)).toBe(repeat);
  });
});
