// Pages off the first screen are each a chunk of their own. A page's entry is the component
// other pages push; the route table says how its chunk loads. The navigator loads it before
// the route is pushed, so a page whose code can be had never shows a fallback; one drawn
// before its code came (a tab, say) waits in a Suspense as before.
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import type { CodeApart } from '../../platform/navigation/navigator';
import { colors } from '../../theme';
import { FAILURE_KEY, reportFailure } from '../../utils/actions';
import { CircularProgressIndicator } from '../../widget/progressindicator';

/** What a page shows while its chunk loads: the page colour, and a spinner after a beat. */
export function PageFallback(): ReactNode {
  const [late, setLate] = useState(false);
  useEffect(() => {
    // A chunk from disk comes in a frame or two; a spinner for that would only flash.
    const timer = setTimeout(() => setLate(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="page-fallback">
      {late && <CircularProgressIndicator color={colors.accent} />}
    </div>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: any page's props, checked where the entry is used.
type AnyProps = Record<string, any>;

export interface PageEntry<P extends AnyProps> extends CodeApart {
  (props: P): ReactNode;
  /** Where the chunk comes from; the route table sets it once, at start-up. */
  fill(load: () => Promise<ComponentType<P>>): void;
  /** Fetches the chunk ahead of a tap; a failure is left for the tap to tell. */
  prefetch(): Promise<void>;
}

/**
 * A page's entry, `name` for the failure log. A part smaller than a page passes its own
 * `fallback`.
 */
export function pageEntry<P extends AnyProps>(
  name: string,
  fallback: ReactNode = <PageFallback />,
): PageEntry<P> {
  let source: (() => Promise<ComponentType<P>>) | undefined;
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchPage = (): Promise<ComponentType<P>> => {
    if (page) return Promise.resolve(page);
    if (!source) return Promise.reject(new Error(`the ${name} page has no chunk`));
    loading ??= source().then(
      (loaded) => {
        page = loaded;
        return loaded;
      },
      (error: unknown) => {
        // The next tap tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  let Lazy = lazy(async () => ({ default: await fetchPage() }));

  // biome-ignore lint/correctness/noComponentHookFactories: entries are made once, at module level.
  function Entry(props: P): ReactNode {
    // Chosen at mount: a page that came while it waited keeps its place in the tree.
    const [ready] = useState(() => page);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Entry, {
    fill(load: () => Promise<ComponentType<P>>) {
      source = load;
    },
    codeReady: () => page !== undefined,
    async loadCode(): Promise<boolean> {
      try {
        await fetchPage();
        return true;
      } catch (error) {
        // A lazy that saw the failure keeps it; a fresh one tries again when drawn.
        Lazy = lazy(async () => ({ default: await fetchPage() }));
        reportFailure(`loading the ${name} page`, error, FAILURE_KEY);
        return false;
      }
    },
    async prefetch(): Promise<void> {
      await fetchPage().catch(() => undefined);
    },
  });
}
