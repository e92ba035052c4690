import { Injector, type Type } from '@angular/core';

/** The faces of an overlay controller the app uses: opening an overlay and finding the top-most one. */
export interface OverlayCreator<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller whose code is fetched the first time an overlay of its kind opens, so that
 * start-up does not carry dialogs it may never show. The controller itself comes from the injector, so a
 * test that provides its own still gets it.
 */
export function lazyController<Options, Overlay>(
  injector: Injector,
  load: () => Promise<Type<OverlayCreator<Options, Overlay>>>,
): OverlayCreator<Options, Overlay> {
  let controller: Promise<OverlayCreator<Options, Overlay>> | null = null;
  return {
    create: async (options) => {
      controller ??= load().then((type) => injector.get(type));
      return (await controller).create(options);
    },
    // before the first overlay of this kind was asked for, none can be on screen
    getTop: async () => (controller ? (await controller).getTop() : undefined),
  };
}
