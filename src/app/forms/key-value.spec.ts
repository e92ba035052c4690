/*
 * Runs namesOption over value and key pairs: 3 names '3' and KAJANG names Kajang, while an empty
 * text or null names no option.
 */
import { namesOption } from './key-value';

describe('namesOption', () => {
  it.each([
    ['the same text', 'Kajang', 'Kajang', true],
    ['the text kept in capitals', 'KAJANG', 'Kajang', true],
    ['a number and its text', 3, '3', true],
    ['another text', 'KAJANGX', 'Kajang', false],
    ['an empty value, even for an empty key', '', '', false],
    ['no value', null, 'Kajang', false],
  ])('%s: %s', (_case, value, key, expected) => {
    expect(namesOption(value, key)).toBe(expected);
  });
});
