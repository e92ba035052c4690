/**
 * Marks a control that a tap on the loading overlay's backdrop reaches all the same: the cart's −, +
 * and "Remove", so quick taps on a line count while its change is under way. A tap on the overlay's
 * box reaches nothing beneath it, and a tap anywhere else does what the overlay's settings say.
 */
export const TAP_THROUGH = 'data-tap-through';

/** The overlay's box with its message: what a person sees of it besides the dimmed screen. */
const OVERLAY_BOX = '.loading-wrapper';

/**
 * The marked control under a point of the page, looking past the overlay's backdrop; null where
 * the point is on the overlay's box, which covers what lies beneath it.
 */
export function markedControlAt(overlay: Element, x: number, y: number): HTMLElement | null {
  const box = overlay.querySelector(OVERLAY_BOX)?.getBoundingClientRect();
  if (box && box.width > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return null;
  const under = document.elementsFromPoint(x, y).find((element) => !overlay.contains(element));
  const control = under?.closest(`[${TAP_THROUGH}]`);
  return control instanceof HTMLElement ? control : null;
}

/** What a tap on the overlay needs of it. */
export interface TappedOverlay extends HTMLElement {
  backdropDismiss: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Hands a tap on the overlay to the marked control beneath it. The overlay's backdrop never hears that
 * tap, so it cancels nothing. While the overlay is still coming in, its backdrop lets no tap reach it:
 * a tap beside the overlay's box then counts as a tap on the backdrop all the same.
 */
export function passTapsThrough(overlay: TappedOverlay): void {
  overlay.addEventListener(
    'click',
    (event) => {
      const control = markedControlAt(overlay, event.clientX, event.clientY);
      if (!control) {
        if (event.target === overlay && overlay.backdropDismiss) void overlay.dismiss(undefined, 'backdrop');
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      control.click();
    },
    true,
  );
}
