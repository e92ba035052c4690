/*
 * Shows the brochure's share sheet and passes a chosen target on to the system share. The page
 * that opens it supplies the picture as a data URL and its file address; both are read at the
 * moment of sharing. The texts and the link are built once per sheet and serve both the share and
 * the copied link.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppModalController } from '../../core/app-modal-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from '../../core/icons/ellipsis-horizontal';
import { logoFacebook } from '../../core/icons/logo-facebook';
import { logoInstagram } from '../../core/icons/logo-instagram';
import { logoTwitter } from '../../core/icons/logo-twitter';
import { logoWhatsapp } from '../../core/icons/logo-whatsapp';
import { AppService } from '../../core/app.service';
import { HelperProvider } from '../../core/helper.provider';
import { SystemClipboard } from '../../core/platform/system-clipboard';
import { SystemShare } from '../../core/platform/system-share';
import { TranslationPipe } from '../../core/translation.pipe';
import { leaveScreen } from '../../session/leave-screen';
import { ShareTarget, pictureFile, shareRequest, shareTexts } from './share-targets';

/**
 * The logo names are the kebab-case forms of the icons registered in the constructor, so a new row
 * needs its icon added there too.
 */
export const TARGETS: { target: ShareTarget; label: string; logo: string; colour: string }[] = [
  { target: 'whatsapp', label: 'Whatsapp', logo: 'logo-whatsapp', colour: '#25d366' },
  { target: 'facebook', label: 'Facebook', logo: 'logo-facebook', colour: '#1877f2' },
  { target: 'instagram', label: 'Instagram', logo: 'logo-instagram', colour: '#e1306c' },
  { target: 'twitter', label: 'Twitter', logo: 'logo-twitter', colour: '#1da1f2' },
  { target: 'others', label: 'Others', logo: 'ellipsis-horizontal', colour: '#666666' },
];

/** The share sheet of the brochure: its picture, the share targets and "Copy Link". */
@Component({
  selector: 'app-share-social-modal',
  templateUrl: './share-social-modal.page.html',
  styleUrl: './share-social-modal.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslationPipe],
})
export class ShareSocialModalPage {
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Needed to find out whether the sheet sits inside a modal.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly helper = inject(HelperProvider);
  private readonly clipboard = inject(SystemClipboard);
  private readonly system = inject(SystemShare);
  @Input() shareImage = '';
  @Input() shareImagePath = '';
  readonly targets = TARGETS;
  /**
   * shareTexts puts "index.php" directly behind this address, so the address has to bring its own
   * closing slash.
   */
  readonly texts = shareTexts(AppService.OVANTI_URL);

  constructor() {
    addIcons({ logoWhatsapp, logoFacebook, logoInstagram, logoTwitter, ellipsisHorizontal });
  }

  /** Closes the sheet; opened by its address instead, "X" leaves the screen. */
  closeModal(): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      // The promise is not awaited, so a refused dismissal is swallowed here rather than surfacing
      // as an unhandled rejection.
      void this.modals.dismiss(undefined, 'cancel').catch(() => undefined);
    } else {
      leaveScreen(this.navCtrl, this.outlet);
    }
  }

  /** The description and the link, one blank apart; a refused write only reaches the console. */
  async copyLink(): Promise<void> {
    try {
      // Gives "VYR Product : Vyr Green Barley 30 sachets", a blank and then the product link.
      await this.clipboard.write(this.texts.productDescription + ' ' + this.texts.productUrl);
    } catch (error) {
      HelperProvider.report('copy link', error);
      // Leaves before the toast, which would otherwise announce a copy that did not happen.
      return;
    }
    void this.helper.presentToast('Link copied for quick sharing', {
      duration: 1000,
      position: 'middle',
      buttons: [],
    });
  }

  async share(target: ShareTarget): Promise<void> {
    // An empty path becomes an empty file list in the request, and a picture that is not a PNG
    // data URL becomes null, so the texts and the link can still go out without a picture.
    const picture = { path: this.shareImagePath, file: pictureFile(this.shareImage) };
    const outcome = await this.system.share(shareRequest(target, this.texts, picture));
    // Only 'failed' is reported; whatever else the share returns ends without a message.
    if (outcome === 'failed') void this.helper.presentToast('Unable to share');
  }
}
