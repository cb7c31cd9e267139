import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/** Re-renders whenever the notifier notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  // a version counter: the notifier object itself never changes identity
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}

/**
 * Creates the screen's controller once, disposes it when the screen goes away,
 * and re-renders the screen on every notification.
 */
export function useController<T extends ChangeNotifier>(create: () => T, start?: (controller: T) => void): T {
  const [controller, setController] = useState(create);
  useEffect(() => {
    // React may mount twice in development: a disposed controller is replaced
    if (controller.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- happens once, after that double mount
      setController(create());
      return;
    }
    start?.(controller);
    return () => controller.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return useListenable(controller);
}
