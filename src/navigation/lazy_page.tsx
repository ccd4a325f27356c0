import { Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';

import { LoadingWithNotice, LoadMessage } from '@/common_widgets/load_view';
import { useS } from '@/generated/l10n';
import { type AppVersion, appVersion } from '@/platform/app_version';

interface FailureBoundaryProps {
  onRetry: () => void;
  version: AppVersion;
  children: ReactNode;
}

/** Shows the failure line with "Try again" when a page's code could not be fetched. */
class PageCodeBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <PageCodeFailed onRetry={this.props.onRetry} version={this.props.version} />;
    return this.props.children;
  }
}

/**
 * A page's code that cannot be fetched after a new version was published
 * (its file renamed away) never arrives however often it is tried: the page
 * reloads onto the new version once, or offers the reload.
 */
function PageCodeFailed({ onRetry, version }: { onRetry: () => void; version: AppVersion }) {
  const s = useS();
  const [published, setPublished] = useState(false);
  useEffect(() => {
    let live = true;
    version.newVersion().then(
      (found) => {
        if (live && found !== null && !version.reloadOnto(found)) setPublished(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [version]);
  if (published) return <LoadMessage text={s.new_version_ready} onRetry={() => version.reload()} retryLabel={s.reload_page} testID="load-view-new-version" />;
  return <LoadMessage text={s.load_failed} onRetry={onRetry} testID="load-view-error" />;
}

/**
 * A page whose code is fetched the first time it is shown (the web build
 * keeps it out of the first download). The spinner stands in while it
 * arrives; a failed fetch (offline before the app was kept) can be tried
 * again without leaving the page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, version: AppVersion = appVersion): ComponentType<P> {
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
      <PageCodeBoundary key={attempt} onRetry={retry} version={version}>
        <Suspense fallback={<LoadingWithNotice />}>
          <Page {...props} />
        </Suspense>
      </PageCodeBoundary>
    );
  }
  return LazyPage;
}
