/** Pauses before the repeats of a failed banner request; after the last one the request is given up. */
export const BANNER_RETRY_PAUSES = [1500, 3000, 6000];

/** The repeats of the banner requests, per slide category; stopped for good when the screen is left. */
export class BannerRetry {
  private readonly attempts = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** Schedules the next repeat; false when none is left. */
  retry(category: string, send: () => void): boolean {
    const attempt = this.attempts.get(category) ?? 0;
    if (this.stopped || attempt >= BANNER_RETRY_PAUSES.length) return false;
    this.attempts.set(category, attempt + 1);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) send();
    }, BANNER_RETRY_PAUSES[attempt]);
    this.timers.add(timer);
    return true;
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
