import { Suspense, lazy, useState, type ComponentType } from 'react';

/** When the web build asks for a module it loads apart: once the page has loaded and is idle. */
export function whenIdleAfterLoad(ask: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(ask, { timeout: 2000 })
      : setTimeout(ask, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Views whose code the web build loads apart, in the module `load` gives, named by `names`. The
 * module is asked for when `whenToAsk` calls back (by default once the page has loaded and the
 * browser is idle), or when one of them is first drawn if that comes sooner. Until it has come
 * a view draws nothing and then itself; one mounted after draws itself at once.
 */
export function viewsLoadedLater<M, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
  whenToAsk: (ask: () => void) => void = whenIdleAfterLoad,
): Pick<M, K> {
  let module: M | null = null;
  let asked: Promise<M> | null = null;
  const ask = () => (asked ??= load().then((loaded) => (module = loaded)));
  whenToAsk(() => void ask());
  const views = {} as Pick<M, K>;
  for (const name of names) {
    type Props = M[K] extends ComponentType<infer P> ? P : never;
    const Lazy = lazy(() =>
      ask().then((loaded) => ({ default: loaded[name] as ComponentType<Props> })),
    );
    function View(props: Props & object) {
      // Fixed at mount: a view that changed from the lazy one to the loaded one would be
      // mounted again, its state lost.
      const [Shown] = useState(() => (module?.[name] as ComponentType<Props> | undefined) ?? Lazy);
      return (
        <Suspense fallback={null}>
          <Shown {...props} />
        </Suspense>
      );
    }
    View.displayName = `Later(${name})`;
    views[name] = View as M[K];
  }
  return views;
}
