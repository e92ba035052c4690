import { Injector, type Type } from '@angular/core';

/** The faces of an overlay controller the app uses: opening an overlay and finding the top-most one. */
export interface OverlayCreator<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  getTop(): Promise<Overlay | undefined>;
}

/** A lazily fetched controller, whose code can also be fetched ahead of its first overlay. */
export interface LazyOverlayCreator<Options, Overlay> extends OverlayCreator<Options, Overlay> {
  /** Fetches the controller's code now, so its first overlay need not wait for it; settles once it is in. */
  prepare(): Promise<void>;
}

/**
 * An overlay controller whose code is fetched the first time an overlay of its kind opens, so that
 * start-up does not carry dialogs it may never show. The controller itself comes from the injector, so a
 * test that provides its own still gets it.
 */
export function lazyController<Options, Overlay>(
  injector: Injector,
  load: () => Promise<Type<OverlayCreator<Options, Overlay>>>,
): LazyOverlayCreator<Options, Overlay> {
  let code: Promise<Type<OverlayCreator<Options, Overlay>>> | null = null;
  let controller: Promise<OverlayCreator<Options, Overlay>> | null = null;
  return {
    prepare: () => {
      const fetched = (code ??= load());
      // fetched again on first use
      return fetched.then(
        () => undefined,
        () => void (code = null),
      );
    },
    create: async (options) => {
      controller ??= (code ??= load()).then((type) => injector.get(type));
      return (await controller).create(options);
    },
    // before the first overlay of this kind was asked for, none can be on screen
    getTop: async () => (controller ? (await controller).getTop() : undefined),
  };
}
