/*
 * Pins the limits of the title case: after a blank only ASCII letters are raised, while the first
 * character may be any letter, so 'éva és ádám' gives 'Éva és ádám'. In '__lead' the first
 * character becomes a blank, and the 'l' is raised as a letter after one.
 */
import { UcWordPipe } from './uc-word.pipe';

describe('UcWordPipe', () => {
  const pipe = new UcWordPipe();

  it.each<[string, string]>([
    ['hello world', 'Hello World'],
    ['order_status_paid', 'Order Status Paid'],
    ['mIxEd cASE', 'MIxEd CASE'],
    ['ALREADY UPPER', 'ALREADY UPPER'],
    ['tab\tand\nnew line', 'Tab\tAnd\nNew Line'],
    ['two  blanks', 'Two  Blanks'],
    ['__lead', '  Lead'],
    ['jean-luc o.neil', 'Jean-luc O.neil'],
    ['éva és ádám', 'Éva és ádám'],
    ['1st place', '1st Place'],
    [' blank first', ' Blank First'],
    ['a', 'A'],
  ])('%j becomes %j', (text, expected) => {
    expect(pipe.transform(text)).toBe(expected);
  });

  it.each<[unknown, boolean | undefined]>([
    ['', undefined],
    ['', true],
    ['hello_world', false],
    [null, undefined],
    [undefined, true],
  ])('%j with switch %j stays as it is', (text, isEnabled) => {
    // The very input comes back, null and undefined included.
    expect(pipe.transform(text, isEnabled)).toBe(text);
  });

  it('works with the switch on', () => {
    expect(pipe.transform('hello_world', true)).toBe('Hello World');
  });
});
