/** The sine table of the digest's 64 steps. */
const STEP_CONSTANTS = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);
/** The left rotation of each step. */
const ROTATIONS = Uint8Array.from(
  { length: 64 },
  (_, step) => [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21][((step >> 4) << 2) | (step & 3)],
);
/** The message word each step adds. */
const WORDS = Uint8Array.from({ length: 64 }, (_, step) =>
  step < 16 ? step : step < 32 ? (5 * step + 1) & 15 : step < 48 ? (3 * step + 5) & 15 : (7 * step) & 15,
);
const HEX = '0123456789abcdef';
const encoder = new TextEncoder();
/** The padded message, kept between calls (requests are short): grown when a longer one comes. */
let words = new Int32Array(64);

/** A word's four bytes, lowest first, as hex digits. */
function wordHex(word: number): string {
  let out = '';
  for (let shift = 0; shift < 32; shift += 8) {
    const byte = (word >>> shift) & 0xff;
    out += HEX[byte >>> 4] + HEX[byte & 15];
  }
  return out;
}

/**
 * The MD5 digest of a text's UTF-8 bytes as 32 lower-case hex digits, the form the servers check
 * request tokens in. Small on purpose: every request needs it, so start-up carries it.
 */
export function md5Hex(text: string): string {
  // request texts are mostly plain ASCII: those go in as they are, others through the UTF-8 encoder
  let ascii = true;
  for (let i = 0; i < text.length && ascii; i++) ascii = text.charCodeAt(i) < 0x80;
  const bytes = ascii ? null : encoder.encode(text);
  const length = bytes ? bytes.length : text.length;
  // the bytes, a 1 bit, zeros and the length in bits fill whole 64-byte blocks
  const size = (((length + 8) >>> 6) + 1) * 16;
  if (words.length < size) words = new Int32Array(size);
  words.fill(0, 0, size);
  for (let i = 0; i < length; i++) words[i >> 2] |= (bytes ? bytes[i] : text.charCodeAt(i)) << ((i & 3) << 3);
  words[length >> 2] |= 0x80 << ((length & 3) << 3);
  words[size - 2] = length << 3;
  words[size - 1] = Math.floor(length / 0x20000000);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < size; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let step = 0; step < 64; step++) {
      const mixed =
        step < 16
          ? (b & c) | (~b & d)
          : step < 32
            ? (d & b) | (~d & c)
            : step < 48
              ? b ^ c ^ d
              : c ^ (b | ~d);
      const sum = (a + mixed + STEP_CONSTANTS[step] + words[block + WORDS[step]]) | 0;
      const rotation = ROTATIONS[step];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << rotation) | (sum >>> (32 - rotation)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return wordHex(a0) + wordHex(b0) + wordHex(c0) + wordHex(d0);
}
