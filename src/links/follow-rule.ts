// The two ways "Follow me" falls back to the Twitter app's store page, and when it may.
import { APP_STORE_FALLBACK, GOOGLE_PLAY_FALLBACK } from './destinations.ts';

export interface FollowVariant {
  name: 'Google Play' | 'App Store';
  delayMs: number;
  fallback: string;
}

const FALLBACK_LIMIT_MS = 100;

export function chooseFollowVariant(userAgent: string): FollowVariant {
  return userAgent.toLowerCase().includes('android')
    ? { name: 'Google Play', delayMs: 50, fallback: GOOGLE_PLAY_FALLBACK }
    : { name: 'App Store', delayMs: 25, fallback: APP_STORE_FALLBACK };
}

/**
 * A timer that runs late means the phone switched to the Twitter app in between, so the store
 * page opens only when the timer ran at most 100 ms after the tap.
 */
export function shouldOpenFallback(elapsedMs: number): boolean {
  return elapsedMs <= FALLBACK_LIMIT_MS;
}

const REPEAT_LIMIT_MS = 1000;

/**
 * A second tap on the same outbound control within a second of the one that was handed over is
 * a double tap, not a new wish: it would open the same address twice.
 */
export function isRepeatTap(lastHandledMs: number | undefined, nowMs: number): boolean {
  return lastHandledMs !== undefined && nowMs - lastHandledMs < REPEAT_LIMIT_MS;
}
