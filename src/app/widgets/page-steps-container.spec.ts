/*
 * Tests the flow model without any screen: moves between levels, the order in which callbacks run,
 * and the merging of value records. A shared log of short strings captures who was told and in
 * what order.
 */
import { PageStepsContainer } from './page-steps-container';

/**
 * The letters a and b tell the two listeners apart, so "a1", "b1" means both heard of level 1 in
 * the order they were added.
 */
function container(levels: number) {
  const calls: string[] = [];
  const c = new PageStepsContainer(
    () => calls.push('negative'),
    Array.from({ length: levels }, (_, i) => ({ label: `L${i}` })),
    () => calls.push('finished'),
  );
  c.addOnLevelChangedCallback((level) => calls.push(`a${level}`));
  c.addOnLevelChangedCallback((level) => calls.push(`b${level}`));
  return { c, calls };
}

describe('PageStepsContainer', () => {
  // Columns: number of levels, starting level, moves, expected log, final level. With three levels
  // from 0, two moves up reach 2; the third only reports "finished" and the level stays 2.
  it.each([
    ['up twice, then past the last level', 3, 0, ['up', 'up', 'up'], ['a1', 'b1', 'a2', 'b2', 'finished'], 2],
    ['down from the first level', 3, 0, ['down'], ['negative', 'a-1', 'b-1'], 0],
    ['down from the second level', 3, 1, ['down'], ['a0', 'b0'], 0],
    ['set past the last level', 4, 4, [], [], 4],
  ] as const)('%s', (_name, levels, start, moves, told, active) => {
    const { c, calls } = container(levels);
    c.setLevel(start);
    // Setting the start level writes to the log too, so it is emptied before the moves under test.
    calls.length = 0;
    for (const move of moves) {
      if (move === 'up') c.levelUp();
      else c.levelDown();
    }
    expect(calls).toEqual(told);
    expect(c.activeLevel).toBe(active);
  });

  it('runs a level action before the listeners', () => {
    const calls: string[] = [];
    const c = new PageStepsContainer(undefined, [
      { label: 'A' },
      { label: 'B', onLevelActivated: () => calls.push('act') },
    ]);
    c.addOnLevelChangedCallback(() => calls.push('listener'));
    c.setLevel(1);
    expect(calls).toEqual(['act', 'listener']);
  });

  it('merges its value containers shallowly, later ones winning, by reference', () => {
    const c = new PageStepsContainer();
    expect(c.getValues()).toEqual({});
    const first: Record<string, unknown> = { a: 1, b: 1, nested: { x: 1 } };
    c.addValueContainer(first);
    c.addValueContainer(null);
    c.addValueContainer({ b: 2, c: 3 });
    expect(c.getValues()).toEqual({ a: 1, b: 2, c: 3, nested: { x: 1 } });
    // Records are held by reference and merged at each call, so a later edit shows in the next
    // result.
    first['a'] = 5;
    const merged = c.getValues();
    expect(merged['a']).toBe(5);
    // The merged record is fresh, so writing to it leaves the sources alone; nested objects,
    // however, are shared.
    merged['b'] = 9;
    expect(merged['nested']).toBe(first['nested']);
    expect(c.getValues()['b']).toBe(2);
  });
});
