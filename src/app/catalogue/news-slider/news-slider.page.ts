import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { TranslationPipe } from '../../core/translation.pipe';
import { DeferredCarouselElement, registerCarousel, startCarouselAfterPicture } from '../../widgets/carousel';
import { NewsSliderParam, presentedNewsId } from '../../core/presented-news';

export const NEVER_AGAIN_QUESTION = 'Never show this news again on application started?';
/** Length of the move between two slides. */
export const SLIDE_SPEED = 500;

/** Where the carousel stands, as far as the footer buttons care. */
export interface SlidePosition {
  ready: boolean;
  isBeginning: boolean;
  isEnd: boolean;
}

/** The footer for a carousel position: whether "Previous" shows, and the right button's label. */
export function sliderButtons(position: SlidePosition): { hasPrevious: boolean; right: 'Next' | 'Finish' } {
  if (!position.ready) return { hasPrevious: true, right: 'Next' };
  return { hasPrevious: !position.isBeginning, right: position.isEnd ? 'Finish' : 'Next' };
}

/** The news pictures the app controls announce, one per slide, ending on the landing screen. */
@Component({
  selector: 'app-news-slider',
  templateUrl: './news-slider.page.html',
  styleUrl: './news-slider.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, TranslationPipe],
})
export class NewsSliderPage implements ViewWillEnter, ViewDidEnter, OnDestroy {
  /** Ids of the slider sets opened in this run. */
  static readonly presentedNewsId = presentedNewsId;

  private readonly helper = inject(HelperProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly carousel = viewChild<ElementRef<DeferredCarouselElement>>('carousel');
  private readonly firstPicture = viewChild<ElementRef<HTMLImageElement>>('firstPicture');

  readonly pageParam: NewsSliderParam = toParam(readParamData(inject(Router)));
  protected position: SlidePosition = { ready: false, isBeginning: true, isEnd: false };
  /**
   * Whether the carousel is set up; until then the first picture stands alone in its place, so that it
   * is drawn with the screen and the carousel's set-up comes in a task of its own after it.
   */
  protected carouselStarted = false;
  private readonly onSlideChange = () => this.zone.run(() => this.readPosition());

  constructor() {
    registerCarousel();
    afterNextRender(() => {
      const carousel = this.carousel()?.nativeElement;
      if (!carousel) return;
      startCarouselAfterPicture(carousel, this.firstPicture()?.nativeElement, this.zone, () => {
        this.carouselStarted = true;
        this.readPosition();
      });
    });
  }

  protected get buttons() {
    return sliderButtons(this.position);
  }

  ionViewWillEnter(): void {
    this.helper.setHardwareBackButton(() => undefined);
  }

  ionViewDidEnter(): void {
    if (this.pageParam.images.length === 0) return this.leaveWithoutSet();
    const element = this.carousel()?.nativeElement;
    if (!element) return;
    element.addEventListener('swiperslidechange', this.onSlideChange);
    element.addEventListener('swiperinit', this.onSlideChange);
    this.readPosition();
  }

  ngOnDestroy(): void {
    const element = this.carousel()?.nativeElement;
    element?.removeEventListener('swiperslidechange', this.onSlideChange);
    element?.removeEventListener('swiperinit', this.onSlideChange);
  }

  prev(): void {
    this.carousel()?.nativeElement.swiper?.slidePrev(SLIDE_SPEED);
  }

  next(): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    if (swiper?.isEnd) {
      void this.helper.presentConfirmRawAlert(NEVER_AGAIN_QUESTION, (never) => void this.finish(never));
    }
    swiper?.slideNext(SLIDE_SPEED);
  }

  /**
   * Remembers the declined set on "YES", then ends on the landing screen in place of the slider; a slider
   * opened over the remembered login at start goes back to that login instead.
   */
  private async finish(neverAgain: boolean): Promise<void> {
    const id = this.pageParam.id;
    if (neverAgain && id !== undefined && id !== null) await this.store.set('newsSlider', String(id));
    if (this.pageParam.backToLogin && this.outlet?.canGoBack()) await this.navCtrl.pop();
    else await this.navCtrl.navigateRoot('/home', { replaceUrl: true });
  }

  /** Opened without a set: back where the user came from, else the landing screen. */
  private leaveWithoutSet(): void {
    if (this.outlet?.canGoBack()) void this.navCtrl.back();
    else void this.navCtrl.navigateRoot('/home', { replaceUrl: true });
  }

  private readPosition(): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    if (!swiper) return;
    this.position = { ready: true, isBeginning: swiper.isBeginning, isEnd: swiper.isEnd };
  }
}

function toParam(record: Record<string, unknown>): NewsSliderParam {
  const images = Array.isArray(record['images'])
    ? record['images'].filter((src): src is string => typeof src === 'string' && src !== '')
    : [];
  return { images, id: record['id'], backToLogin: record['backToLogin'] === true };
}
