import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { S } from '@/generated/l10n/s';

export type LazyPage<P extends object> = Readonly<{
  /** Renders the page once its code has arrived; a blank page background until then. */
  Page: (props: P) => ReactElement;
  /** Starts fetching the page's code ahead of the first push; safe to call often. */
  preload: () => Promise<unknown>;
}>;

/** A page whose code stays out of the first screen's bundle and arrives on first use, with its language's texts. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), S.loadWhole()]).then(([component]) => ({ default: component })));
  const Component = lazy(preload);
  function Page(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { Page, preload };
}
