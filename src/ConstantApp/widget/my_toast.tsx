import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from './my_text';

export interface ToastEntry {
  id: number;
  message: string;
  /** The background where toasts are drawn in a web page; phones draw every toast alike. */
  colorText?: string;
}

const SHOWN_MS = 3000;
const PRIMARY = '#1EBBD3';

let nextId = 1;
let visible: ToastEntry[] = [];
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of [...listeners]) listener();
}

export const MyToast = {
  showToast(message: string, colorText?: string): void {
    const entry: ToastEntry = { id: nextId++, message: String(message ?? ''), colorText };
    // several requests failing together say the same thing once
    visible = [
      ...visible.filter((shown) => shown.message !== entry.message || shown.colorText !== entry.colorText),
      entry,
    ];
    announce();
    const timer: unknown = setTimeout(() => {
      visible = visible.filter((shown) => shown.id !== entry.id);
      announce();
    }, SHOWN_MS);
    // a toast never keeps a process alive that has nothing else to do
    (timer as { unref?: () => void }).unref?.();
  },
};

/** Controls at the foot of the screen (a page's main button, the tab bar), which toasts keep clear of. */
const footControls = new Set<RefObject<View | null>>();

/** Registers a control that toasts must not cover; give the returned ref to its view. */
export function useClearOfToasts(): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    footControls.add(ref);
    return () => {
      footControls.delete(ref);
    };
  }, []);
  return ref;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function boxOf(view: View | null): Promise<Box | null> {
  if (typeof view?.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

const BOTTOM = 48;
const GAP = 8;
/** Only controls in this lower part of the screen push toasts up: a button in the middle does not. */
const FOOT_SHARE = 0.4;

/** How far above the screen's foot toasts sit: above every shown control there, or the usual distance. */
async function toastBottom(frame: View | null): Promise<number> {
  const screen = await boxOf(frame);
  if (!screen || screen.height === 0) return BOTTOM;
  const footTop = screen.y + screen.height * (1 - FOOT_SHARE);
  const boxes = await Promise.all([...footControls].map((ref) => boxOf(ref.current)));
  let bottom = BOTTOM;
  for (const box of boxes) {
    // pages kept below the top one, or sliding away, are not drawn inside the screen
    const shown =
      box && box.width > 0 && box.height > 0 && box.x < screen.x + screen.width && box.x + box.width > screen.x;
    if (shown && box.y >= footTop && box.y < screen.y + screen.height)
      bottom = Math.max(bottom, screen.y + screen.height - box.y + GAP);
  }
  return bottom;
}

/** The id of the toasts' layer, which a modal dialog leaves within the screen reader's reach. */
export const TOAST_LAYER = 'toast-layer';

/** Draws the current toasts at the bottom of the screen, above every page and clear of the controls at its foot. */
export function ToastHost(): React.ReactElement | null {
  const [entries, setEntries] = useState<ToastEntry[]>(visible);
  const [bottom, setBottom] = useState<number | null>(null);
  const frame = useRef<View>(null);
  useEffect(() => {
    const update = () => setEntries(visible);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  const shown = entries.length > 0;
  const newest = entries[entries.length - 1]?.id;
  useEffect(() => {
    if (!shown) return;
    let current = true;
    // placed where the screen is now: a new toast looks again
    void toastBottom(frame.current).then((value) => {
      if (current) setBottom(value);
    });
    return () => {
      current = false;
      // the next toast is measured before it shows
      if (visible.length === 0) setBottom(null);
    };
  }, [shown, newest]);
  // the layer stays while no toast shows, for a dialog opened meanwhile to leave it within reach
  if (!shown) return <View nativeID={TOAST_LAYER} pointerEvents="none" style={styles.layer} />;
  return (
    <View ref={frame} nativeID={TOAST_LAYER} pointerEvents="none" style={styles.layer}>
      <View style={[styles.host, { bottom: bottom ?? BOTTOM, opacity: bottom === null ? 0 : 1 }]}>
        {entries.map((entry) => (
          <View
            key={entry.id}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="toast"
            style={[
              styles.toast,
              { backgroundColor: Platform.OS === 'web' && entry.colorText ? entry.colorText : PRIMARY },
            ]}
          >
            <Text allowFontScaling={false} style={[styles.text, { fontFamily: fontFamily() }]}>
              {entry.message}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: '86%' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
