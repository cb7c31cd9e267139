import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * Android's back button does what the page's own back control does, while the page is the one shown: the
 * control's handler is passed here, so a change to it carries over to the button. Without a handler the button
 * keeps the navigator's own back.
 */
export function useHardwareBack(handler: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const handled = handler !== undefined;
  useEffect(() => {
    if (!handled) return undefined;
    let subscription: { remove(): void } | undefined;
    const attach = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current?.();
        return true;
      });
    };
    const detach = () => {
      subscription?.remove();
      subscription = undefined;
    };
    // the latest listener answers first, so the page shown goes before the navigator's own back, which its
    // container adds once at its start (the first page, alone on the stack, is reached as the navigator declines)
    if (!navigation || navigation.isFocused()) attach();
    // a page covered by another one leaves the button to the page on top
    const offFocus = navigation?.addListener('focus', attach);
    const offBlur = navigation?.addListener('blur', detach);
    return () => {
      detach();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation, handled]);
}
