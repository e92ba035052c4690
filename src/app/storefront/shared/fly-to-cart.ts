import { createAnimation } from '@ionic/core/components';

/** Where a flight starts: the point of the tap. */
export interface TapPoint {
  clientX?: number;
  clientY?: number;
  x?: number;
  y?: number;
}

/** The home view's path between the tap and the badge; the detail flies straight. */
export const HOME_FLIGHT_POINTS: [number, number, number][] = [
  [0.3, 250, 30],
  [0.5, 150, 80],
  [0.8, 100, 170],
];

export const FLIGHT_MS = 1000;

/**
 * The fly-to-cart animation: the marker flies from the tap to the badge while the badge shakes, and
 * the marker is hidden again one second after the start.
 */
export function playFlight(
  marker: HTMLElement | undefined,
  badge: HTMLElement | undefined,
  tap: TapPoint | undefined,
  points: [number, number, number][] = HOME_FLIGHT_POINTS,
): void {
  if (!marker || !badge) return;
  const startX = tap?.clientX ?? tap?.x ?? 0;
  const startY = tap?.clientY ?? tap?.y ?? 0;
  const box = badge.getBoundingClientRect();
  marker.style.display = 'block';
  const frames = [
    { offset: 0, top: `${startY}px`, left: `${startX}px` },
    ...points.map(([offset, top, left]) => ({ offset, top: `${top}px`, left: `${left}px` })),
    { offset: 1, top: `${box.y}px`, left: `${box.x}px` },
  ];
  try {
    const flight = createAnimation()
      .addElement(marker)
      .duration(FLIGHT_MS)
      .easing('ease-in-out')
      .keyframes(frames);
    const shake = createAnimation()
      .addElement(badge)
      .duration(FLIGHT_MS)
      .easing('linear')
      .keyframes([
        { offset: 0, transform: 'translateX(2px)' },
        { offset: 0.3, transform: 'translateX(-2px)' },
        { offset: 0.5, transform: 'translateX(1px)' },
        { offset: 0.8, transform: 'translateX(-1px)' },
        { offset: 1, transform: 'translateX(0px)' },
      ])
      .addAnimation(flight);
    void shake.play();
  } catch {
    // an environment without element animations still hides the marker below
  }
  setTimeout(() => (marker.style.display = 'none'), FLIGHT_MS);
}
