// A component whose code comes in its own chunk, and can be fetched before it is needed: once in, it draws at
// once, where React.lazy would suspend for its first render and hold its fallback for about 300 ms.
import { type ComponentType, type FunctionComponent, use } from "react";

export interface Preloadable<P extends object = object> extends FunctionComponent<P> {
  /** Fetches the code, once; a failed fetch is tried again on the next call. */
  preload(): Promise<void>;
  /** Whether the code is in, so that drawing needs no wait. */
  ready(): boolean;
}

export function preloadable<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Before its code is in, it suspends on the one fetch; a failed fetch reaches the nearest error boundary.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk at module level, as React.lazy is
  const Component = (props: P) => {
    const Loaded = loaded ?? use(fetch());
    return <Loaded {...props} />;
  };
  return Object.assign(Component, {
    preload: () => fetch().then(() => undefined),
    ready: () => loaded !== undefined,
  });
}

/** Tells a preloadable component from a plain one. */
export function isPreloadable(component: unknown): component is Preloadable {
  return typeof component === "function" && "preload" in component && "ready" in component;
}
