import { Injectable, inject } from '@angular/core';
import { AppService } from './app.service';
import { ApiResponseInterface } from './request/api.types';

/** What the landing screen does with the outcome of one slide request. */
export interface SlideHandlers {
  /** Any reply, accepted or refused, as the request service hands it over. */
  onReply(reply: ApiResponseInterface): void;
  /** A transport failure or a cancel. */
  onCatch(): void;
}

/** The first request and, until the landing screen takes it over, what became of it. */
interface EarlyRequest {
  category: string;
  outcome?: { reply: ApiResponseInterface } | { failed: true };
  handlers?: SlideHandlers;
}

/**
 * The landing screen's slide requests. When the app opens on that screen, its first request (the
 * highlights) goes out at start-up, while the screen's own code is still loading; the screen takes it
 * over when it is built, so a reply that is already in is drawn with the screen's first rendering.
 */
@Injectable({ providedIn: 'root' })
export class LandingSlides {
  private readonly app = inject(AppService);
  private early: EarlyRequest | null = null;

  /** Sends the landing screen's first request now, for the screen to take over once it is built. */
  sendEarly(category: string): void {
    const early: EarlyRequest = { category };
    this.early = early;
    this.request(category, {
      onReply: (reply) => {
        if (early.handlers) return early.handlers.onReply(reply);
        early.outcome = { reply };
        // the first picture is fetched now, so that the screen can draw it at once
        const first: unknown = Array.isArray(reply.data) ? reply.data.find((row) => !!row)?.src : undefined;
        if (typeof first === 'string' && first && typeof Image === 'function') new Image().src = first;
      },
      onCatch: () => (early.handlers ? early.handlers.onCatch() : (early.outcome = { failed: true })),
    });
  }

  /**
   * Loads the slides of a category: the request sent at start-up when it is of that category and not yet
   * taken (its outcome comes at once when it is already in), else a new request.
   */
  load(category: string, handlers: SlideHandlers): void {
    const early = this.early;
    this.early = null;
    if (early?.category !== category) return this.request(category, handlers);
    const outcome = early.outcome;
    if (!outcome) early.handlers = handlers;
    else if ('reply' in outcome) handlers.onReply(outcome.reply);
    else handlers.onCatch();
  }

  /** Sends one slide request of a category, quietly (no overlay, no message of its own). */
  request(category: string, handlers: SlideHandlers): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'homeprodpromo/homeimageslider.php',
        param: { category },
        isParamJson: true,
        isSilentLoader: true,
        isSilentAllResponse: true,
        onCatch: () => handlers.onCatch(),
      },
      (reply) => handlers.onReply(reply),
    );
  }
}
