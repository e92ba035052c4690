import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { prefetchPageTransition } from './page-transition';

describe('prefetchPageTransition', () => {
  it.each([
    ['ios', 'iosTransitionAnimation', iosTransitionAnimation],
    ['md', 'mdTransitionAnimation', mdTransitionAnimation],
    [null, 'mdTransitionAnimation', mdTransitionAnimation],
  ])('fetches the module the kit takes its %s page transition from', async (mode, name, builder) => {
    const module = (await prefetchPageTransition(mode)) as Record<string, unknown>;
    expect(module[name]).toBe(builder);
  });
});
