/*
 * Checks by identity that each mode resolves to the builder exported by the kit's public entry;
 * null, unlike undefined, bypasses the default parameter and gives md.
 */
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { loadPageTransition } from './page-transition';

describe('loadPageTransition', () => {
  it.each([
    ['ios', iosTransitionAnimation],
    ['md', mdTransitionAnimation],
    [null, mdTransitionAnimation],
  ])(
    'gives the transition the kit takes for the %s mode, from the module it takes it from',
    async (mode, builder) => {
      expect(await loadPageTransition(mode)).toBe(builder);
    },
  );
});
