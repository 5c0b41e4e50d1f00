/*
 * Fixes the id that `bodyId` gives a panel number, through single words, teens, round tens and
 * compounds. The spelling counts to the letter, "Fourty" included.
 */
import { describe, expect, it } from 'vitest';
import { bodyId } from '../../../src/content/number-words.ts';

describe('panel body ids', () => {
  it.each([
    [1, 'collapseOne'],
    [11, 'collapseEleven'],
    [19, 'collapseNineteen'],
    [20, 'collapseTwenty'],
    [21, 'collapseTwentyOne'],
    [40, 'collapseFourty'],
    [45, 'collapseFourtyFive'],
    [50, 'collapseFifty'],
    [61, 'collapseSixtyOne'],
  ])('panel %i has the body %s', (n, id) => {
    expect(bodyId(n)).toBe(id);
  });
});
