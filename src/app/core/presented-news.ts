/** Ids of the news slider sets opened in this run of the app; never saved, never cleared. */
export const presentedNewsId: unknown[] = [];

/** The navigation record of the news slider screen. */
export interface NewsSliderParam {
  images: string[];
  id?: unknown;
  /** Opened over the remembered login at start: the answer leads back to it, not to the landing screen. */
  backToLogin?: boolean;
}
