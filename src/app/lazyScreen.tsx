import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { CrashView } from './CrashView';

export type LazyScreen = ComponentType & {
  /** Fetches the screen's code ahead of its first draw; a failed fetch is tried again next time. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code the web build fetches on demand, so start-up carries only the list.
 * Once loaded it draws directly; until then `Fallback` shows. A fetch that fails (offline)
 * shows the crash view, whose retry fetches again rather than reusing the failure.
 */
export function lazyScreen(label: string, load: () => Promise<ComponentType>, Fallback: ComponentType): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;

  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // React keeps a lazy component's failure for good, so a retry after one makes a new one.
  // Only the retry does: the boundary must see the failure rather than a silent refetch.
  const makeLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let Pending = makeLazy();
  const retryWith = (retry: () => void) => () => {
    if (!loaded) Pending = makeLazy();
    retry();
  };

  // Screens take their data from hooks, not props. The component is chosen once per mount,
  // so a draw after loading keeps the screen's state.
  function Body() {
    const [Component] = useState<ComponentType>(() => loaded ?? Pending);
    return <Component />;
  }

  function Screen() {
    return (
      <ErrorBoundary label={label} fallback={(retry) => <CrashView onRetry={retryWith(retry)} />}>
        <Suspense fallback={<Fallback />}>
          <Body />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return Object.assign(Screen, { preload });
}
