import { Autoplay, Navigation, Pagination } from 'swiper/modules';
import { registerCarousel } from '../../widgets/carousel';
import { navigationStyles, paginationStyles } from '../../widgets/carousel-styles';

/**
 * The landing screen's carousel code: the carousel elements with the parts it uses, fetched once its
 * first picture is on screen, so the screen's first drawing neither loads nor evaluates it.
 */
export function defineHomeCarousel(): readonly string[] {
  registerCarousel([Autoplay, Navigation, Pagination]);
  // the styles of the carousel's buttons and bullets, drawn inside the carousel
  return [navigationStyles, paginationStyles];
}
