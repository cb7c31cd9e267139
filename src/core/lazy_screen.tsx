import React, { Suspense, useState } from 'react';

export type LazyScreen = {
  /** The page for the navigator: drawn at once when its code is there, else when it arrives. */
  Screen: React.ComponentType<object>;
  /** Fetches the page's code ahead of its first use; a failed fetch is tried again next time. */
  preload(): Promise<unknown>;
};

/** A page whose code is fetched on demand, or ahead through `preload`. */
export function lazyScreen(load: () => Promise<React.ComponentType<object>>): LazyScreen {
  let loaded: React.ComponentType<object> | undefined;
  let loading: Promise<React.ComponentType<object>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: object): React.ReactElement {
    // chosen once per page: switching from the waiting form to the loaded one would rebuild the page
    const [Ready] = useState(() => loaded);
    const [Waiting] = useState(() => (loaded ? null : React.lazy(() => preload().then((c) => ({ default: c })))));
    if (Ready) return <Ready {...props} />;
    const Lazy = Waiting as React.ComponentType<object>;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
