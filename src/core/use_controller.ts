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

/** Where a page keeps its controller while it is drawn: see useCarriedController. */
export class ControllerSlot<T extends ChangeNotifier> {
  private controller?: T;
  private drawn = 0;

  /** The controller a drawing still holds, else a new one. */
  take(create: () => T): T {
    return this.drawn > 0 && this.controller && !this.controller.isDisposed ? this.controller : create();
  }

  hold(controller: T): void {
    this.controller = controller;
    this.drawn += 1;
  }

  release(controller: T): void {
    this.drawn -= 1;
    // the drawing that carries on mounts right after this one goes
    queueMicrotask(() => {
      if (this.controller !== controller || this.drawn === 0) controller.dispose();
    });
  }
}

/**
 * useController for a page that is drawn again in another place in one go (the start shell
 * handing it to the navigator): the new drawing carries on with the same controller, what was
 * typed and a request under way included, and it is disposed once no drawing holds it.
 */
export function useCarriedController<T extends ChangeNotifier>(slot: ControllerSlot<T>, create: () => T): T {
  const [controller] = useState(() => slot.take(create));
  useEffect(() => {
    slot.hold(controller);
    return () => slot.release(controller);
  }, [slot, controller]);
  return useListenable(controller);
}
