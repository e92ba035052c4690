import { Injectable } from '@angular/core';

/**
 * Carries the ID-card pictures and the state of the capture sequence between the registration form and
 * the camera screen. One instance for the app run.
 */
@Injectable({ providedIn: 'root' })
export class OcrService {
  /** A picture was confirmed on the camera screen since the pictures were last sent. */
  isScanOCR = false;
  /** The front side is held and the back side is next. */
  step2 = false;
  /** Both sides are held. */
  stepDone = false;
  frontIC: string | null = null;
  backIC: string | null = null;

  setFrontIC(picture: string | null): void {
    this.frontIC = picture;
    if (picture) {
      this.isScanOCR = true;
      this.step2 = true;
    }
  }

  setBackIC(picture: string | null): void {
    this.backIC = picture;
    if (picture) {
      this.isScanOCR = true;
      this.step2 = false;
      this.stepDone = true;
    }
  }

  /** Drops both pictures and both step flags; whether a picture waits to be sent stays as it is. */
  resetData(): void {
    this.frontIC = null;
    this.backIC = null;
    this.step2 = false;
    this.stepDone = false;
  }

  /** Everything back to the start, for the next applicant. */
  resetAll(): void {
    this.resetData();
    this.isScanOCR = false;
  }
}
