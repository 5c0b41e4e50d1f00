/*
 * Checks the size limit on the files kept at a first visit, on both sides of its edge.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_START_LIMIT, keepWithinLimit } from '../../../build/web-edition.ts';

describe('what the first visit keeps offline', () => {
  const entry = (url: string, kib: number) => ({ url, revision: null, size: kib * 1024 });

  it('passes a manifest up to the limit as it is', () => {
    const entries = [
      entry('index.html', 120),
      entry('assets/index.js', FIRST_START_LIMIT / 1024 - 120),
    ];
    // The two sizes add up to exactly the limit, which still passes, and toBe asks for the same
    // array, not an equal copy.
    expect(keepWithinLimit(entries).manifest).toBe(entries);
  });

  it('fails the build past the limit, naming the total and the largest files', () => {
    const entries = [entry('index.html', 300), entry('assets/index.js', 100), entry('logo.png', 1)];
    expect(() => keepWithinLimit(entries)).toThrow(
      /keep 401\.0 KiB, more than 400 KiB; the largest: index\.html 300\.0 KiB, assets\/index\.js 100\.0 KiB/,
    );
  });
});
