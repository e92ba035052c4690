import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppState } from '../../core/app-state';
import { HelperProvider } from '../../core/helper.provider';

export const SHARE_FILE_NAME = 'VyrShareProduct.png';
const ALL_SLIDES = ['wew-1', 'wew-2', 'wew-3', 'wew-4'];

/** Files the browser keeps in memory in place of the documents folder; a new capture replaces the old. */
export const documentsInMemory = new Map<string, string>();

/** Whether a slide's checkbox is closed: two are chosen and it is not one of them. */
export function isSlideLocked(chosen: string[], id: string, max = 2): boolean {
  return chosen.length >= max && !chosen.includes(id);
}

/** The brochure builder: a title, two chosen pictures, the product card, a description and a greeting. */
@Component({
  selector: 'app-share-product',
  templateUrl: './share-product.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, FormsModule],
})
export class ShareProductPage {
  private readonly modals = inject(ModalController);
  private readonly helper = inject(HelperProvider);
  protected readonly appState = inject(AppState);
  private readonly brochure = viewChild<ElementRef<HTMLElement>>('brochure');
  readonly allCheckboxList = ALL_SLIDES;
  checkboxList = ['wew-1', 'wew-2'];
  title = '';
  description = 'A daily green drink made from young barley leaves, rich in fibre and chlorophyll.';
  greeting = "Hi, I'm Aina, your Vyr distributor. Ask me about this product!";
  shareImage = '';
  sharing = false;

  get theme(): string {
    return this.appState.theme ?? '';
  }

  disableCheckbox(id: string): boolean {
    return isSlideLocked(this.checkboxList, id);
  }

  changeSelection(checked: boolean, id: string): void {
    if (checked && !this.checkboxList.includes(id) && !this.disableCheckbox(id)) this.checkboxList.push(id);
    if (!checked) this.checkboxList = this.checkboxList.filter((c) => c !== id);
  }

  /** Draws the composed brochure at its own size and hands the picture to the share sheet. */
  async takeShare(): Promise<void> {
    const element = this.brochure()?.nativeElement;
    if (!element || this.sharing) return;
    this.sharing = true;
    try {
      const picture = drawBrochure(element.getBoundingClientRect(), {
        title: this.title || 'Write your title here',
        pictures: this.allCheckboxList.filter((id) => this.checkboxList.includes(id)),
        lines: [
          'Vyr Green Barley',
          '30 sachets',
          'PV : 40.00',
          'SV : 40.00',
          'DP : RM 59.00 W',
          'DP : RM 61.00 E',
        ],
        description: this.description,
        greeting: this.greeting,
      });
      if (!picture) throw new Error('capture');
      this.shareImage = picture;
      documentsInMemory.set(SHARE_FILE_NAME, picture);
      const { ShareSocialModalPage } = await import('../share-social-modal/share-social-modal.page');
      const modal = await this.modals.create({
        component: ShareSocialModalPage,
        componentProps: { shareImage: picture, shareImagePath: SHARE_FILE_NAME },
        cssClass: 'share',
      });
      await modal.present();
    } catch {
      void this.helper.presentToast('Unable to share');
    } finally {
      this.sharing = false;
    }
  }
}

interface BrochureContent {
  title: string;
  pictures: string[];
  lines: string[];
  description: string;
  greeting: string;
}

/** The brochure as a PNG data address, drawn at the size it has on the screen. */
export function drawBrochure(
  size: { width: number; height: number },
  content: BrochureContent,
): string | null {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#f6f2fd';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#322f31';
  context.textAlign = 'center';
  context.font = 'bold 20px sans-serif';
  let y = 36;
  context.fillText(content.title, width / 2, y);
  y += 20;
  const slot = (width - 30) / 2;
  content.pictures.forEach((id, i) => {
    context.fillStyle = ['#7dcba4', '#8097c3', '#e6f1e9', '#b09e9d'][ALL_SLIDES.indexOf(id)] ?? '#ccc';
    context.fillRect(10 + i * (slot + 10), y, slot, slot * 0.75);
  });
  y += slot * 0.75 + 28;
  context.fillStyle = '#322f31';
  context.font = '14px sans-serif';
  for (const line of [...content.lines, content.description, content.greeting]) {
    context.fillText(line, width / 2, y, width - 20);
    y += 22;
  }
  return canvas.toDataURL('image/png');
}
