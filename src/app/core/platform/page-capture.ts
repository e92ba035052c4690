import { Injectable } from '@angular/core';

/** Which parts of the element a capture leaves out. */
export type CaptureFilter = (node: HTMLElement) => boolean;

/**
 * Pictures of a part of the page: the element as it is drawn, at the screen's pixel density, as a PNG
 * data URL. The drawing library is fetched with the first capture.
 */
@Injectable({ providedIn: 'root' })
export class PageCapture {
  async png(element: HTMLElement, keep: CaptureFilter = () => true): Promise<string> {
    const { toPng } = await import('html-to-image');
    const picture = await toPng(element, {
      pixelRatio: window.devicePixelRatio || 1,
      filter: (node) => !(node instanceof HTMLElement) || keep(node),
    });
    if (!picture.startsWith('data:image/png;base64,')) throw new Error('no picture');
    return picture;
  }
}
