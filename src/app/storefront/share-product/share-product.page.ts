import { Component, ElementRef, NgZone, ViewEncapsulation, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { chevronBack } from '../../core/icons/chevron-back';
import { backOrHome } from '../../catalogue/catalogue-screen';
import { AppState } from '../../core/app-state';
import { HelperProvider } from '../../core/helper.provider';
import { DocumentsFolder } from '../../core/platform/documents-folder';
import { PageCapture } from '../../core/platform/page-capture';
import { PhotoPicker } from '../../core/platform/photo-picker';
import { currentPlatformKind } from '../../core/platform/platform-kind';

export const SHARE_FILE_NAME = 'VyrShareProduct.png';
const ALL_SLIDES = ['wew-1', 'wew-2', 'wew-3', 'wew-4'];
/** The picture the footer starts with, shipped with the app. */
export const FOOTER_IMAGE = '../../assets/imgs/public-relation.png';
/** Time for the hidden parts to leave the drawing before the capture. */
const SETTLE_MS = 100;
const SLIDES_PER_VIEW = 2;
const SLIDE_GAP = 25;

/** Whether a slide's checkbox is closed: the most are chosen and it is not one of them. */
export function isSlideLocked(chosen: string[], id: string, max = 2): boolean {
  return chosen.length >= max && !chosen.includes(id);
}

/** The sample product of the brochure's card. */
export const BROCHURE_PRODUCT = {
  name: 'Vyr Green Barley Premium Young Leaf Powder',
  pack: '30 sachets x 3 g',
  lines: ['PV : 40.00', 'SV : 40.00'],
  prices: ['DP : RM 59.00 W', 'DP : RM 61.00 E'],
};

/**
 * The brochure builder: a title, two chosen pictures, the product card, a description, a footer
 * picture and a greeting, captured as a picture and handed to the share sheet.
 */
@Component({
  selector: 'app-share-product',
  templateUrl: './share-product.page.html',
  styleUrl: './share-product.page.scss',
  // the share sheet's window lies outside this screen, so its look is given unscoped
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, IonIcon, FormsModule],
})
export class ShareProductPage {
  private readonly modals = inject(AppModalController);
  private readonly helper = inject(HelperProvider);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly capture = inject(PageCapture);
  private readonly documents = inject(DocumentsFolder);
  private readonly photos = inject(PhotoPicker);
  private readonly zone = inject(NgZone);
  protected readonly appState = inject(AppState);
  private readonly brochure = viewChild<ElementRef<HTMLElement>>('brochure');
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  readonly allCheckboxList = ALL_SLIDES;
  checkboxList = ['wew-1', 'wew-2'];
  readonly maxElementCheckbox = 2;
  hideCheckboxList: string[] = [];
  footerImage = FOOTER_IMAGE;
  shareImage = '';
  shareImagePath = '';
  readonly product = BROCHURE_PRODUCT;
  readonly description =
    'A daily green drink made from young barley leaves, rich in fibre, chlorophyll and natural enzymes.';
  readonly greeting = "Hi, I'm Aina, your Vyr distributor. Message me to get yours today!";
  title = '';
  /** While set, the marked controls and the unchosen pictures are out of the drawing. */
  capturing = false;
  /** The first slide in view. */
  slideAt = 0;

  constructor() {
    addIcons({ arrowForward, chevronBack });
  }

  get theme(): string {
    return this.appState.theme ?? '';
  }

  /** The carousel's positions: one per first slide in view. */
  get positions(): number[] {
    return Array.from({ length: ALL_SLIDES.length - SLIDES_PER_VIEW + 1 }, (_, i) => i);
  }

  disableCheckbox(id: string): boolean {
    return isSlideLocked(this.checkboxList, id, this.maxElementCheckbox);
  }

  changeSelection(event: Event, id: string): void {
    const box = event.target as HTMLInputElement;
    if (box.checked && this.disableCheckbox(id)) {
      box.checked = false;
      return;
    }
    if (box.checked && !this.checkboxList.includes(id)) this.checkboxList = [...this.checkboxList, id];
    if (!box.checked) this.checkboxList = this.checkboxList.filter((c) => c !== id);
  }

  isWebPlatform(): boolean {
    return currentPlatformKind() === 'browser';
  }

  /** A new footer picture from the camera or the gallery; a cancelled choice keeps the old one. */
  async getPicture(): Promise<void> {
    const photo = await this.photos.pick(90);
    if (photo) this.zone.run(() => (this.footerImage = photo));
  }

  goBack(): void {
    backOrHome(this.navCtrl, this.outlet);
  }

  /** Moves the carousel to the position, or one position on with a step. */
  slideTo(position: number): void {
    const strip = this.carousel()?.nativeElement;
    const slide = strip?.querySelector<HTMLElement>('.slide');
    if (!strip || !slide) return;
    const at = Math.max(0, Math.min(position, this.positions.length - 1));
    strip.scrollTo({ left: at * (slide.offsetWidth + SLIDE_GAP), behavior: 'smooth' });
    this.slideAt = at;
  }

  onCarouselScroll(strip: HTMLElement): void {
    const slide = strip.querySelector<HTMLElement>('.slide');
    if (slide) this.slideAt = Math.round(strip.scrollLeft / (slide.offsetWidth + SLIDE_GAP));
  }

  /**
   * Captures the brochure without its controls and unchosen pictures, saves the picture and opens the
   * share sheet with it. A tap while a share runs is ignored; a failure tells the member it did not
   * work.
   */
  async takeShare(): Promise<void> {
    const element = this.brochure()?.nativeElement;
    if (!element || this.capturing) return;
    await this.hideComponent();
    const saved = await this.captureAndSave(element);
    this.showAllSlide();
    if (!saved) {
      void this.helper.presentToast('Unable to share');
      return;
    }
    try {
      this.shareImagePath = await this.documents.uri(SHARE_FILE_NAME);
    } catch (error) {
      HelperProvider.report('brochure file address', error);
      void this.helper.presentToast('Unable to share');
      return;
    }
    await this.showModalShare();
  }

  /** The capture, written as the share file; a failure goes to the console. */
  private async captureAndSave(element: HTMLElement): Promise<boolean> {
    try {
      this.shareImage = await this.capture.png(element, (node) => this.inCapture(node));
    } catch (error) {
      HelperProvider.report('brochure capture', error);
      return false;
    }
    try {
      await this.documents.write(SHARE_FILE_NAME, this.shareImage);
      return true;
    } catch (error) {
      HelperProvider.report('Unable to write file', error);
      return false;
    }
  }

  /** Takes the marked controls and the unchosen pictures out of the drawing, then lets it settle. */
  hideComponent(): Promise<string> {
    this.capturing = true;
    this.hideSlide();
    const strip = this.carousel()?.nativeElement;
    if (strip) strip.scrollLeft = 0;
    return new Promise((resolve) => setTimeout(() => resolve('Done'), SETTLE_MS));
  }

  hideSlide(): void {
    this.hideCheckboxList = this.allCheckboxList.filter((id) => !this.checkboxList.includes(id));
  }

  showAllSlide(): void {
    this.hideCheckboxList = [];
    this.capturing = false;
  }

  private inCapture(node: HTMLElement): boolean {
    if (node.classList.contains('hide-ss') || node.classList.contains('bullets')) return false;
    return !this.hideCheckboxList.some((id) => node.classList.contains(id));
  }

  async showModalShare(): Promise<void> {
    const { ShareSocialModalPage } = await import('../share-social-modal/share-social-modal.page');
    const modal = await this.modals.create({
      component: ShareSocialModalPage,
      componentProps: { shareImage: this.shareImage, shareImagePath: this.shareImagePath },
      cssClass: 'share',
    });
    await modal.present();
  }
}
