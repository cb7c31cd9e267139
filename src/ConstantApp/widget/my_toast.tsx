import React, { useEffect, useState } from 'react';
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

/** Draws the current toasts at the bottom of the screen, above every page. */
export function ToastHost(): React.ReactElement | null {
  const [entries, setEntries] = useState<ToastEntry[]>(visible);
  useEffect(() => {
    const update = () => setEntries(visible);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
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
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  toast: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: '86%' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
