import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppService } from '../../core/app.service';
import { HelperProvider } from '../../core/helper.provider';
import { SystemBrowser } from '../../core/platform/system-browser';
import { ShareTarget, pictureFile, shareInBrowser, shareTexts } from './share-targets';

export const TARGETS: { target: ShareTarget; label: string }[] = [
  { target: 'whatsapp', label: 'Whatsapp' },
  { target: 'facebook', label: 'Facebook' },
  { target: 'instagram', label: 'Instagram' },
  { target: 'twitter', label: 'Twitter' },
  { target: 'others', label: 'Others' },
];

/** The share sheet of the brochure: its picture, the share targets and "Copy Link". */
@Component({
  selector: 'app-share-social-modal',
  templateUrl: './share-social-modal.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class ShareSocialModalPage {
  private readonly modals = inject(ModalController);
  private readonly helper = inject(HelperProvider);
  private readonly systemBrowser = inject(SystemBrowser);
  @Input() shareImage = '';
  @Input() shareImagePath = '';
  readonly targets = TARGETS;
  readonly texts = shareTexts(AppService.OVANTI_URL);

  closeModal(): void {
    void this.modals.dismiss(undefined, 'cancel').catch(() => undefined);
  }

  async copyLink(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.texts.productDescription + ' ' + this.texts.productUrl);
    } catch {
      void this.helper.presentToast('Unable to share');
      return;
    }
    void this.helper.presentToast('Link copied for quick sharing', {
      duration: 1000,
      position: 'middle',
      buttons: [],
    });
  }

  async share(target: ShareTarget): Promise<void> {
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    const outcome = await shareInBrowser(target, pictureFile(this.shareImage), this.texts, {
      share: nav.share ? (data) => nav.share(data) : undefined,
      canShare: nav.canShare ? (data) => nav.canShare!(data) : undefined,
      openAddress: (url) => this.systemBrowser.open(url),
      download: (file) => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(file);
        link.download = file.name;
        link.click();
        setTimeout(() => URL.revokeObjectURL(link.href), 1000);
      },
    });
    if (outcome === 'failed') void this.helper.presentToast('Unable to share');
  }
}
