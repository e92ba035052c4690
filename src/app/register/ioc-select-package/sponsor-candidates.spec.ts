/*
 * Runs sponsorCandidates with one fixed package against replies that lead it through its three
 * lists in turn: fitting sponsors, fitting upline sponsors, then the defaults.
 */
import { sponsorCandidates } from './sponsor-candidates';

/**
 * Derives the value from the code, so the loop can check that each option kept its own row's pair.
 */
const row = (icode: unknown) => ({ icode, value: `v${icode}` });

describe('IOC sponsor candidates', () => {
  const pack = { prdcd: 'IOC1', prefix: 'A1' };
  const cases: [string, Record<string, unknown>, unknown[]][] = [
    [
      "the package's mark or 00 in places 10 and 11, in order",
      {
        sponsors: [
          row('123456789B2'),
          row('123456789A1'),
          row('12345678900'),
          row('123456789A1X'),
          row(undefined),
        ],
      },
      ['123456789A1', '12345678900', '123456789A1X'],
    ],
    [
      'the upline when no sponsor fits',
      { sponsors: [row('123456789B2')], upcodeSponsors: [row('99999999900'), row('999999999C3')] },
      ['99999999900'],
    ],
    [
      'every default sponsor, untested, when nothing else fits',
      { sponsors: [], upcodeSponsors: [row('999999999C3')], defaultSponsors: [row('12888888800'), row('X')] },
      ['12888888800', 'X'],
    ],
    ['nothing when the reply has no lists', {}, []],
    ['a number code taken as text', { sponsors: [row(12345678900)] }, [12345678900]],
  ];
  for (const [name, reply, expected] of cases) {
    it(name, () => {
      const options = sponsorCandidates(reply, pack);
      // Keys are compared with their type: the numeric code 12345678900 is matched as text but
      // must come back as a number.
      expect(options.map((o) => o.key)).toEqual(expected);
      for (const option of options) expect(option.value).toBe(`v${option.key}`);
    });
  }
});
