import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each<[string, string]>([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // the length no longer fits the first block, and a text of exactly one block
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['x'.repeat(64), 'c1bb4f81d892b2d57947682aeb252456'],
    // hashed as UTF-8, two-, three- and four-byte characters alike
    ['Grüße, 你好, 🙂', '026e0ca62b32baf43856683232bf5689'],
  ])('%j', (text, digest) => expect(md5Hex(text)).toBe(digest));

  it('gives a shorter text its own digest after a longer one', () => {
    md5Hex('z'.repeat(300));
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
