import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import { useS } from '@/generated/l10n';

interface FailureBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the failure line with "Try again" when a page's code could not be fetched. */
class PageCodeBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <PageCodeFailed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

function PageCodeFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return <LoadMessage text={s.load_failed} onRetry={onRetry} testID="load-view-error" />;
}

/**
 * A page whose code is fetched the first time it is shown (the web build
 * keeps it out of the first download). The spinner stands in while it
 * arrives; a failed fetch (offline before the app was kept) can be tried
 * again without leaving the page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchPage = () => lazy(() => load().then((page) => ({ default: page })));
  let shared = fetchPage();
  function LazyPage(props: P) {
    const [{ Page, attempt }, setLoad] = useState(() => ({ Page: shared, attempt: 0 }));
    const retry = () => {
      // A rejected lazy component stays rejected: the next try needs a new one.
      shared = fetchPage();
      setLoad({ Page: shared, attempt: attempt + 1 });
    };
    return (
      <PageCodeBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingWithNotice />}>
          <Page {...props} />
        </Suspense>
      </PageCodeBoundary>
    );
  }
  return LazyPage;
}
