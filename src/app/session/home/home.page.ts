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
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { AppControlsService } from '../../core/app-controls.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { LandingSlides } from '../../core/landing-slides';
import { ApiResponseInterface } from '../../core/request/api.types';
import { TranslationPipe } from '../../core/translation.pipe';
import { DeferredCarouselElement, registerCarousel, startCarouselAfterPicture } from '../../widgets/carousel';
import { Autoplay, Navigation, Pagination } from 'swiper/modules';
import { navigationStyles, paginationStyles } from '../../widgets/carousel-styles';
import { afterNextPaint } from '../../core/navigation';

export type SlideCategory = 'HL' | 'NP';

/** Pause before a slide request that failed in transport goes out again. */
export const SLIDES_RETRY = 1500;
/** Time each slide stays before the carousel moves on. */
export const SLIDE_INTERVAL = 2000;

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
export class HomePage implements ViewWillEnter {
  private readonly landingSlides = inject(LandingSlides);
  private readonly config = inject(ConfigProvider);
  private readonly controls = inject(AppControlsService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly carousel = viewChild<ElementRef<DeferredCarouselElement>>('carousel');
  private readonly firstPicture = viewChild<ElementRef<HTMLImageElement>>('firstPicture');

  protected readonly slideInterval = SLIDE_INTERVAL;
  /** The styles of the carousel's buttons and bullets, drawn inside the carousel. */
  protected readonly carouselStyles = [navigationStyles, paginationStyles];
  category: SlideCategory = 'HL';
  /** The slides of the last reply; empty while a request is pending. */
  slides: ServerRecord[] = [];
  /**
   * Whether the carousel of the shown slides is set up; until then their first picture stands alone in
   * its place, so it is drawn with the screen.
   */
  protected carouselStarted = false;

  constructor() {
    registerCarousel([Autoplay, Navigation, Pagination]);
    addIcons({ arrowForward });
    this.loadnewsimgslidesData();
  }

  /** Each entry brings a parked session and cart store back, then fetches their country's app controls. */
  ionViewWillEnter(): void {
    this.config.copySetup(true);
    this.config.copyStore(true);
    this.controls.apiExecuteGetAppControls(this.config.Setup.cnId);
  }

  loadnewsimgslidesData(): void {
    this.slides = [];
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
    this.slides = Array.isArray(reply.data) ? reply.data.filter((row: unknown) => !!row) : [];
    this.carouselStarted = false;
    if (!this.slides.length) return;
    afterNextRender(
      () => {
        const carousel = this.carousel()?.nativeElement;
        if (!carousel) return;
        startCarouselAfterPicture(carousel, this.firstPicture()?.nativeElement, this.zone, () => {
          // a newer reply has a carousel of its own
          if (this.carousel()?.nativeElement === carousel) this.carouselStarted = true;
        });
      },
      { injector: this.injector },
    );
  }
}
