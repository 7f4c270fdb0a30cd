/*
 * Checks the pure helpers of the invitation: when a promoter code yields a link, how far a reward
 * step's bar fills, and how loosely typed flags are read. Numbers, strings and booleans are mixed
 * in the tables because the helpers accept all three.
 */
import { describe, expect, it } from 'vitest';
import { inviteLink, isCertified, isStepFaded, stepPercent } from './invite';

describe('the invite link', () => {
  it.each([
    ['TV0001', 'https://p.example/invite.html#/?tgmcode=TV0001'],
    [' TV0002 ', 'https://p.example/invite.html#/?tgmcode=TV0002'],
    ['A&B#1', 'https://p.example/invite.html#/?tgmcode=A%26B%231'],
    ['', null],
    [undefined, null],
    ['undefined', null],
    [null, null],
  ])('the code %o gives %o', (code, link) => {
    expect(inviteLink('https://p.example/invite.html', code)).toBe(link);
  });
});

describe('the reward steps', () => {
  // Results are held within 0 to 100: 7 of 5 would be 140 and becomes 100, while a missing or
  // non-positive target gives 0 instead of a division.
  it.each([
    [2, 5, 40],
    ['1', '3', 100 / 3],
    [0, 4, 0],
    [7, 5, 100],
    [-2, 5, 0],
    [3, 0, 0],
    [3, -1, 0],
    [3, undefined, 0],
  ])('%o of %o fills the bar to %d %%', (num, count_num, pct) => {
    expect(stepPercent({ num, count_num })).toBeCloseTo(pct, 10);
  });

  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [1, false],
    [true, false],
  ])('a step with is_show %o is faded: %s', (is_show, faded) => {
    expect(isStepFaded({ is_show })).toBe(faded);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('a friend with is_attest %o is certified: %s', (is_attest, yes) => {
    expect(isCertified({ is_attest })).toBe(yes);
  });
});
