import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appFront } from './platform/app_front';
import { useOnReturn } from './use_on_return';

/**
 * Reads something again every so often while its screen is shown and the app is in front:
 * never in the background, never once the screen is left. One read at a time: the next wait
 * starts when a read has ended, so a slow server is never asked twice at once. Back in front
 * or on the screen after a longer time, it reads at once.
 */
export class ReadWhileShown {
  private shown = false;
  private reading = false;
  private lastRead = Date.now();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly read: () => Promise<void>,
    readonly everyMs: number,
  ) {}

  /** The screen is on top. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.stopWatching = appFront.onChange(() => this.plan());
    this.plan();
  }

  /** The screen is covered or gone. */
  hide(): void {
    this.shown = false;
    this.stopWatching?.();
    this.stopWatching = null;
    this.clear();
  }

  private get running(): boolean {
    return this.shown && appFront.isInFront();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private plan(): void {
    this.clear();
    if (!this.running || this.reading) return;
    const wait = Math.max(0, this.lastRead + this.everyMs - Date.now());
    this.timer = setTimeout(() => void this.readNow(), wait);
  }

  private async readNow(): Promise<void> {
    this.timer = null;
    if (!this.running || this.reading) return;
    this.reading = true;
    try {
      await this.read();
    } finally {
      this.reading = false;
      this.lastRead = Date.now();
      this.plan();
    }
  }
}

/** Runs the reader while the page is focused; the app's coming to front and going back it follows itself. */
export function useReadWhileShown(reader: ReadWhileShown): void {
  useFocusEffect(
    useCallback(() => {
      reader.show();
      return () => reader.hide();
    }, [reader]),
  );
}

/** Runs when the customer comes back to the page: from a page opened over it, or to the app while it is on top. */
export function useOnComeBack(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useOnReturn(() => latest.current());
  useFocusEffect(
    useCallback(
      () =>
        appFront.onChange((inFront) => {
          if (inFront) latest.current();
        }),
      [],
    ),
  );
}
