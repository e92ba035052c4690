import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  NgZone,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { AppControlsService } from '../../core/app-controls.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { LandingSlides } from '../../core/landing-slides';
import { ApiResponseInterface } from '../../core/request/api.types';
import { TranslationPipe } from '../../core/translation.pipe';
import { DeferredCarouselElement, afterPictureDrawn, initializeWhenIdle } from '../../widgets/carousel-start';
import { afterNextPaint } from '../../core/navigation';

export type SlideCategory = 'HL' | 'NP';

/** Pause before a slide request that failed in transport goes out again. */
export const SLIDES_RETRY = 1500;
/** Time each slide stays before the carousel moves on. */
export const SLIDE_INTERVAL = 2000;

/** The carousel code, fetched once for every landing screen of the run. */
let carouselCode: Promise<typeof import('./home-carousel')> | null = null;

/** The guest landing screen: the highlights or new-products carousel, and the way to the login. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslationPipe,
  ],
})
export class HomePage implements ViewWillEnter, ViewWillLeave {
  private readonly landingSlides = inject(LandingSlides);
  private readonly config = inject(ConfigProvider);
  private readonly controls = inject(AppControlsService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly carousel = viewChild<ElementRef<DeferredCarouselElement>>('carousel');
  private readonly firstPicture = viewChild<ElementRef<HTMLImageElement>>('firstPicture');

  protected readonly slideInterval = SLIDE_INTERVAL;
  /**
   * The styles of the carousel's buttons and bullets, drawn inside the carousel; null until the carousel
   * code is in, and with it whether the carousel element is written at all.
   */
  protected carouselStyles: readonly string[] | null = null;
  category: SlideCategory = 'HL';
  /** The slides of the last reply; empty while a request is pending. */
  slides: ServerRecord[] = [];
  /**
   * Whether the carousel of the shown slides is set up; until then their first picture stands alone in
   * its place, so it is drawn with the screen.
   */
  protected carouselStarted = false;
  /** A reply that came while a news slider was about to cover the screen at start: drawn on the next entry. */
  private heldReply: ApiResponseInterface | null = null;
  /** The shown slides' carousel, not set up while a news slider was about to cover the screen at start. */
  private heldCarousel: ServerRecord[] | null = null;

  constructor() {
    addIcons({ arrowForward });
    this.loadnewsimgslidesData();
  }

  /** Each entry brings a parked session and cart store back, then fetches their country's app controls. */
  ionViewWillEnter(): void {
    if (!this.controls.newsSliderDueAtStart()) this.drawHeldSlides();
    this.config.copySetup(true);
    this.config.copyStore(true);
    this.controls.apiExecuteGetAppControls(this.config.Setup.cnId);
    // the carousel moves on by itself only while the screen is on show
    if (this.carouselStarted) this.carousel()?.nativeElement.swiper?.autoplay?.start();
  }

  /** It stops as the next screen comes in, so its moves do not share the frames of that screen's entrance. */
  ionViewWillLeave(): void {
    this.carousel()?.nativeElement.swiper?.autoplay?.stop();
  }

  loadnewsimgslidesData(): void {
    this.slides = [];
    this.heldReply = null;
    this.heldCarousel = null;
    this.landingSlides.load(this.category || 'HL', {
      onReply: (reply) => this.showSlides(reply),
      onCatch: () => setTimeout(() => this.loadnewsimgslidesData(), SLIDES_RETRY),
    });
  }

  openSliderCategory(cat_id: SlideCategory): void {
    this.category = cat_id;
    this.loadnewsimgslidesData();
  }

  /** The login opens once the tap's frame is drawn, so the arrow's press shows at once. */
  toLoginPage(): void {
    afterNextPaint(
      () => void this.navCtrl.navigateForward('/login', { state: { paramData: { isFromAutoLogin: false } } }),
    );
  }

  openNewsPage(): void {
    void this.navCtrl.navigateForward('/news');
  }

  private showSlides(reply: ApiResponseInterface): void {
    // the slider covering the screen at start is drawn first; the carousel under it would not be seen
    if (this.controls.newsSliderDueAtStart()) {
      this.heldReply = reply;
      return;
    }
    const slides = Array.isArray(reply.data) ? reply.data.filter((row: unknown) => !!row) : [];
    this.slides = slides;
    this.carouselStarted = false;
    if (!slides.length) return;
    afterNextRender(
      () => afterPictureDrawn(this.firstPicture()?.nativeElement, this.zone, () => this.loadCarousel(slides)),
      { injector: this.injector },
    );
  }

  private drawHeldSlides(): void {
    const reply = this.heldReply;
    const carousel = this.heldCarousel;
    this.heldReply = null;
    this.heldCarousel = null;
    if (reply) this.showSlides(reply);
    else if (carousel) this.loadCarousel(carousel);
  }

  /** Fetches the carousel code, then writes the carousel of `slides` unless newer ones have come. */
  private loadCarousel(slides: ServerRecord[]): void {
    // a newer reply has a carousel of its own
    if (this.slides !== slides) return;
    if (this.controls.newsSliderDueAtStart()) {
      this.heldCarousel = slides;
      return;
    }
    void (carouselCode ??= import('./home-carousel')).then((code) =>
      this.zone.run(() => {
        if (this.slides !== slides) return;
        this.carouselStyles ??= code.defineHomeCarousel();
        // the carousel element is written in this pass, and set up in an idle moment after it
        afterNextRender(() => this.startCarousel(slides), { injector: this.injector });
      }),
    );
  }

  private startCarousel(slides: ServerRecord[]): void {
    const carousel = this.carousel()?.nativeElement;
    if (!carousel || this.slides !== slides) return;
    initializeWhenIdle(carousel, this.zone, () => {
      if (this.carousel()?.nativeElement === carousel) this.carouselStarted = true;
    });
  }
}
