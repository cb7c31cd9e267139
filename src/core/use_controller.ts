import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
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
  useSyncExternalStore(subscribe, () => version.current, () => version.current);
  return notifier;
}

/**
 * Creates the screen's controller once, disposes it when the screen goes away,
 * and re-renders the screen on every notification.
 */
export function useController<T extends ChangeNotifier>(create: () => T, start?: (controller: T) => void): T {
  const holder = useRef<T | null>(null);
  if (holder.current === null || holder.current.isDisposed) holder.current = create();
  const controller = holder.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // React may mount twice in development: a disposed controller is replaced
    if (controller.isDisposed) {
      rerender();
      return;
    }
    start?.(controller);
    return () => controller.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return useListenable(controller);
}
