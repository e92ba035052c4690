/**
 * The UI kit's screen host fetches the code of its page transition only when the first transition runs,
 * once the next screen is built, which delays that screen by a fetch. These are the very modules the host
 * asks for (by the kit's own file names, checked by the unit test), fetched here ahead of the first
 * navigation, so the host then finds them loaded.
 */
const TRANSITIONS = {
  ios: () => import('@ionic/core/components/p-DiqHxuia.js'),
  md: () => import('@ionic/core/components/p-ls85vUWB.js'),
};

/** Fetches the page transition of the app's mode (the kit's mode mark on the document element). */
export function prefetchPageTransition(
  mode = globalThis.document?.documentElement.getAttribute('mode'),
): Promise<unknown> {
  return (mode === 'ios' ? TRANSITIONS.ios : TRANSITIONS.md)();
}
