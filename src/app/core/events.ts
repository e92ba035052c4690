import { Injectable } from '@angular/core';
import { HelperProvider } from './helper.provider';

/** Handle of one subscription; `unsubscribe` removes just that observer. */
export interface EventSubscription {
  unsubscribe(): void;
}

type Observer = (data?: unknown) => void;

/**
 * App-wide bus of named topics. A publish reaches the subscribers present at that moment,
 * synchronously and in order of subscription; nothing is stored or replayed.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, Observer[]>();

  subscribe(topic: string, observer: Observer): EventSubscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = [];
      this.channels.set(topic, channel);
    }
    const entry: Observer = (data) => observer(data);
    channel.push(entry);
    return {
      unsubscribe: () => {
        const list = this.channels.get(topic);
        const at = list ? list.indexOf(entry) : -1;
        if (list && at >= 0) list.splice(at, 1);
      },
    };
  }

  publish(topic: string, data?: unknown): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    // Deliver to the subscribers of this moment: changes made during delivery count from the next publish.
    // A subscriber that fails is reported and the others still receive the value.
    for (const observer of [...channel]) {
      try {
        observer(data);
      } catch (error) {
        HelperProvider.report(`subscriber of "${topic}"`, error);
      }
    }
  }
}
