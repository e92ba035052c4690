/*
 * Starts the camera once the view has entered, turns one capture into a data URL and hands it to
 * OcrService as one side of the card before going back. base64Image steers the screen: null while
 * the live picture is wanted, a data URL once a picture waits for confirmation. Retaking clears it
 * and restarts the preview that the capture had stopped.
 */
import { Component, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from '../../core/icons/camera';
import { HelperProvider } from '../../core/helper.provider';
import { CameraPreview } from '../../core/platform/camera-preview';
import { TranslationPipe } from '../../core/translation.pipe';
import { OcrService } from '../shared/ocr.service';

export interface CameraPreviewParam {
  title?: string;
  isScanIc?: boolean;
}

const CAPTURE = { width: 1280, height: 1280, quality: 85 };

/** The camera screen of the ID-card capture: a live picture, one capture, retake or confirm. */
@Component({
  selector: 'app-camera-preview',
  templateUrl: './camera-preview.page.html',
  styleUrl: './camera-preview.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslationPipe,
  ],
})
export class CameraPreviewPage implements ViewDidEnter, ViewWillLeave {
  private readonly camera = inject(CameraPreview);
  private readonly ocr = inject(OcrService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);

  /**
   * Read while the page is being constructed, because the router exposes its current navigation
   * only until that navigation ends.
   */
  readonly pageParam: CameraPreviewParam = readParam(inject(Router));
  base64Image: string | null = null;
  /**
   * Set by confirmImage and not cleared again, so one page instance hands over at most one
   * picture.
   */
  private isConfirmed = false;

  /**
   * The static query is resolved before the view enters, so startCamera can already pass the
   * element as host.
   */
  @ViewChild('previewHost', { static: true }) private previewHost?: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ camera });
  }

  ionViewDidEnter(): void {
    void this.startCamera();
  }

  /** The preview ends whenever the screen is left; leaving without a picture starts the sequence again. */
  ionViewWillLeave(): void {
    void this.camera.stop().catch((error) => HelperProvider.report('camera stop', error));
    if (!this.isConfirmed && !this.base64Image) this.ocr.resetData();
  }

  async startCamera(): Promise<void> {
    try {
      await this.camera.start({
        x: 0,
        y: 0,
        width: window.innerWidth,
        height: window.innerHeight,
        host: this.previewHost?.nativeElement,
      });
    } catch (error) {
      // the screen stays without a picture; the back arrow leaves it
      HelperProvider.report('camera start', error);
    }
  }

  async takePicture(): Promise<void> {
    try {
      const picture = await this.camera.capture(CAPTURE);
      // zone.run puts the assignment inside Angular's zone, so the view updates even if the
      // capture promise settled outside it. The picture is stored before the preview stops, so a
      // failing stop does not lose it.
      this.zone.run(() => (this.base64Image = 'data:image/jpeg;base64,' + picture));
      await this.camera.stop();
    } catch (error) {
      HelperProvider.report('camera capture', error);
    }
  }

  retakeImage(): void {
    this.base64Image = null;
    void this.startCamera();
  }

  /** One confirmation per picture: a second tap would store it again as the other side and close twice. */
  confirmImage(): void {
    if (!this.base64Image || this.isConfirmed) return;
    if (this.ocr.step2) this.ocr.setBackIC(this.base64Image);
    else this.ocr.setFrontIC(this.base64Image);
    // Set before going back, so that ionViewWillLeave already sees the confirmation.
    this.isConfirmed = true;
    void this.navCtrl.back();
  }
}

function readParam(router: Router): CameraPreviewParam {
  // Outside a running navigation the browser's history state is used. A state of { param: {
  // isScanIc: true } } yields a copy of that object; a missing or non-object param yields {}.
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  const param = (state as { param?: unknown } | null)?.param;
  return param && typeof param === 'object' ? { ...(param as CameraPreviewParam) } : {};
}
