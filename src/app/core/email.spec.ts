/*
 * Runs `isEmail` over a table of texts, each paired with the answer it must give; the last two
 * rows exceed ten thousand characters, so they also hold the pattern to linear time.
 */
import { isEmail } from './email';

describe('isEmail', () => {
  it.each([
    ['ali@vyr.my', true],
    ['first.last@mail.vyr.com.my', true],
    ['"odd name"@vyr.my', true],
    ['user+tag@vyr.co', true],
    ['a-b_c@sub-domain.example.org', true],
    ['ali@[192.168.10.1]', true],
    ['ali.vyr.my', false],
    ['ali@vyr.m', false],
    ['ali..baba@vyr.my', false],
    ['.ali@vyr.my', false],
    ['ali.@vyr.my', false],
    ['ali@vyr', false],
    ['ali@vyr.c0m', false],
    ['ali baba@vyr.my', false],
    ['ali@@vyr.my', false],
    ['""@vyr.my', false],
    ['ali@[1.2.3]', false],
    ['ali@vyr.my ', false],
    ['', false],
    [undefined, false],
    // typed so far, before its ".com": must answer at once, not after seconds of backtracking
    ['a'.repeat(5000) + '@' + 'b.'.repeat(5000) + 'c1', false],
    ['a.'.repeat(5000) + '@x.co', false],
  ])('%s is an address: %s', (text, expected) => {
    // The `undefined` row never reaches the pattern: the `typeof` check ends the expression with
    // false.
    expect(isEmail(text)).toBe(expected);
  });
});
