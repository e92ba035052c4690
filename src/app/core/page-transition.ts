import type { AnimationBuilder } from '@ionic/core/components';

/**
 * The UI kit's screen host fetches the code of its page transition only when the first transition runs,
 * once the next screen is built, and asks for it again, a task later, on every navigation. These are
 * the very modules the host asks for (by the kit's own file names, checked by the unit test): fetched
 * ahead of the first navigation, the transition of the app's mode is then handed to the host itself.
 */
const TRANSITIONS = {
  ios: () => import('@ionic/core/components/p-DiqHxuia.js').then((m) => m.iosTransitionAnimation),
  md: () => import('@ionic/core/components/p-ls85vUWB.js').then((m) => m.mdTransitionAnimation),
};

/** The page transition of the app's mode (the kit's mode mark on the document element). */
export function loadPageTransition(
  mode = globalThis.document?.documentElement.getAttribute('mode'),
): Promise<AnimationBuilder> {
  return (mode === 'ios' ? TRANSITIONS.ios : TRANSITIONS.md)();
}
