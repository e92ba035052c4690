import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { HelperProvider } from '../helper.provider';
import type { ApiSubmitInterface } from '../request/api.types';
import { AppInfo } from '../platform/app-info';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStore } from '../platform/protected-store';

/** In-memory stores standing in for the platform's. */
export function fakeStores(
  initial: { local?: Record<string, string>; protected?: Record<string, string> } = {},
) {
  // A copy of the seed, so writes through the store leave the `initial` object as the test wrote
  // it.
  const local = new Map(Object.entries(initial.local ?? {}));
  const guarded = new Map(Object.entries(initial.protected ?? {}));
  // A missing key reads as null, while a stored empty string stays an empty string. `void` makes
  // the writes resolve to undefined instead of the map or the result of `delete`.
  const keyValue = {
    get: vi.fn(async (key: string) => local.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void local.set(key, value)),
    remove: vi.fn(async (key: string) => void local.delete(key)),
  };
  // `peek` reads the same map without a promise, so it sees a value as soon as `set` has been
  // called, even before that call is awaited.
  const protectedStore = {
    peek: (key: string) => guarded.get(key) ?? null,
    get: vi.fn(async (key: string) => guarded.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void guarded.set(key, value)),
    remove: vi.fn(async (key: string) => void guarded.delete(key)),
  };
  return { local, guarded, keyValue, protectedStore };
}

/** A request asked of the request service, with the callback that answers it. */
export type SentRequest = ApiSubmitInterface & { answer: (reply: Record<string, unknown>) => void };

/**
 * A request service stand-in that keeps each request it is asked to send, its parameters as they were then;
 * none is answered by itself.
 */
export function recordingApp() {
  const sent: SentRequest[] = [];
  const app = {
    submit: vi.fn((options: ApiSubmitInterface, answer: SentRequest['answer']) => {
      // The copy of `param` is one level deep: a caller that reuses one object and changes `page`
      // from 1 to 2 leaves the earlier entry at 1, but nested objects stay shared.
      sent.push({ ...options, param: { ...options.param }, answer });
      // Cancelling changes nothing here: the request stays in `sent` and can still be answered.
      return { cancel() {} };
    }),
  };
  return { app, sent };
}

/** A UI service stand-in that records what would be shown. */
export function fakeHelper() {
  // Each loader gets the same id, so tests tell loaders apart by the calls, not the id.
  // `parseBoolean` is the real method, run with this object as its `this`.
  return {
    presentLoading: vi.fn((_message: string, _settings?: any) => 'loader-1'),
    dismissLoader: vi.fn(),
    presentAlert: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    presentVersionAlert: vi.fn(async () => undefined),
    presentConfirmAlert: vi.fn(async (_question: string, _action?: () => void) => undefined),
    modalPage: vi.fn(async (_component: unknown, _inputs?: unknown, _options?: unknown) => ({})),
    dismissTopModal: vi.fn(async () => undefined),
    dismissAllModals: vi.fn(async () => undefined),
    parseBoolean: HelperProvider.prototype.parseBoolean,
  };
}

/** Providers for building AppService with fakes around it. */
export function appServiceProviders(options: {
  helper: ReturnType<typeof fakeHelper>;
  stores: ReturnType<typeof fakeStores>;
  version?: string | null;
  navigated?: boolean;
}): {
  providers: (Provider | EnvironmentProviders)[];
  router: { navigate: ReturnType<typeof vi.fn> };
  nav: Record<string, ReturnType<typeof vi.fn>>;
} {
  // The event stream ignores its operators and never emits, so code that waits for a navigation
  // event gets none.
  const router = {
    navigated: options.navigated ?? true,
    events: { pipe: () => ({ subscribe: () => ({ unsubscribe() {} }) }) },
    navigate: vi.fn(async () => true),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  return {
    router,
    nav,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HelperProvider, useValue: options.helper },
      { provide: ProtectedStore, useValue: options.stores.protectedStore },
      { provide: KeyValueStore, useValue: options.stores.keyValue },
      {
        provide: AppInfo,
        useValue: {
          // `version` decides both answers: "1.2.0" makes the app native with that version, while
          // leaving it out makes it not native with a null version.
          isNative: () => !!options.version,
          version: async () => options.version ?? null,
          onResume: () => undefined,
        },
      },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
    ],
  };
}
