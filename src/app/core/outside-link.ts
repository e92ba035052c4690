/** Marks a link of server markup that opens in the system browser instead of the app's own window. */
export const OUTSIDE_LINK_ATTR = 'data-outside-link';

/** The web address of a marked link that an event passed through, if any. */
export function outsideLinkOf(event: Event): string | null {
  for (const target of event.composedPath()) {
    if (target instanceof Element && target.hasAttribute(OUTSIDE_LINK_ATTR)) {
      return target.getAttribute(OUTSIDE_LINK_ATTR);
    }
  }
  return null;
}
