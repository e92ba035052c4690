/** Ids of the news slider sets opened in this run of the app; never saved, never cleared. */
export const presentedNewsId: unknown[] = [];

/** The navigation record of the news slider screen. */
export interface NewsSliderParam {
  images: string[];
  id?: unknown;
}
