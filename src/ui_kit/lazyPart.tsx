import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code is a chunk of its own, fetched when first drawn or earlier through `preload`. */
export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the code ahead of its first drawing; from then on the component is drawn at once. */
  preload(): Promise<void>;
};

export const isLazyPart = (component: unknown): component is LazyPart<object> =>
  typeof component === 'function' && typeof (component as Partial<LazyPart<object>>).preload === 'function';

/**
 * Keeps a component out of the chunk of whoever draws it: until its code has arrived `fallback` is drawn
 * in its place (given the same props, when it is a function). A load that failed (offline, before the
 * chunk was cached) reaches the error boundary and is tried again at the next mount.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  const makeLazy = () =>
    lazy(async () => {
      try {
        loaded = await load();
        return { default: loaded };
      } catch (error) {
        Pending = makeLazy();
        throw error;
      }
    });
  let Pending = makeLazy();
  function LazyPart(props: P) {
    // Chosen once per mount: swapping the pending component for the loaded one later would mount it
    // afresh and lose its state.
    const [Part] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  LazyPart.preload = async () => {
    loaded ??= await load();
  };
  return LazyPart;
}
