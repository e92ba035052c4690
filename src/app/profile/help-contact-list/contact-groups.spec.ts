/*
 * Checks groupByState with states that alternate, where rows 0 and 2 of state A must land in one
 * group as c0 and c2, and with a reply that is no array.
 */
import { groupByState } from './contact-groups';

describe('contact groups', () => {
  it('keep the order in which states first occur and the reply order inside a state', () => {
    const rows = ['A', 'B', 'A', 'C'].map((state, i) => ({ state, contacts: [`c${i}`] }));
    expect(
      groupByState(rows).map((g) => [g.state, g.contact.map((c) => (c['contacts'] as string[])[0])]),
    ).toEqual([
      ['A', ['c0', 'c2']],
      ['B', ['c1']],
      ['C', ['c3']],
    ]);
  });

  it('a reply without a list gives no groups', () => expect(groupByState({ state: 'A' })).toEqual([]));
});
