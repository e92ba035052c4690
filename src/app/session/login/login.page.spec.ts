import { filterMemberCode } from './login.page';

describe('filterMemberCode', () => {
  it.each([
    ['', ''],
    ['12a3b', '123'],
    [' 1 2-3 ', '123'],
    ['123456789', '123456789'],
    ['1234567890', '123456789'],
    ['abc', ''],
    [null, ''],
    [1234, '1234'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterMemberCode(typed)).toBe(kept);
  });
});
