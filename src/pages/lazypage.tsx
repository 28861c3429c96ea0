// Pages off the first screen are loaded when first opened, each as its own chunk. Every
// page that pushes another imports it from `entries`, never from its file.
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { colors } from '../theme';
import { CircularProgressIndicator } from '../widget/progressindicator';

/** What a page shows while its chunk loads: the page colour, and a spinner after a beat. */
export function PageFallback(): ReactNode {
  const [late, setLate] = useState(false);
  useEffect(() => {
    // A chunk from disk comes in a frame or two; a spinner for that would only flash.
    const timer = setTimeout(() => setLate(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className="page-fallback"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.pageBackground,
      }}
    >
      {late && <CircularProgressIndicator color={colors.accent} />}
    </div>
  );
}

/**
 * A page whose module is imported on first draw; `load` resolves to the component. A part
 * smaller than a page passes its own `fallback`.
 */
// biome-ignore lint/suspicious/noExplicitAny: any page's props, checked where the entry is used.
export function lazyPage<P extends Record<string, any>>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <PageFallback />,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: entries are made once, at module level.
  function Entry(props: P): ReactNode {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Entry;
}
