import React, { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { onAccountEnd } from '@/core/account_state';
import { ChangeNotifier } from '@/core/change_notifier';
import { currentLanguage, textDirectionOf, translate, type TranslationKey } from '@/core/i18n/i18n';
import { sessionStore } from '@/core/session_store';
import { useListenable } from '@/core/use_controller';
import { MyText } from '@/kit/widget/my_text';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { LocalCart } from '@/modules/card/controller/local_cart';

/** The application-wide state: language questions and the local cart. */
export class MainProvider extends ChangeNotifier {
  /** 1 for English, 2 for Arabic; set by getLanguage. */
  static languageNumber = 1;

  readonly sessionStore = sessionStore;
  readonly localCart: LocalCart;

  constructor() {
    super();
    this.getLanguage();
    // the local database opens with the first page that shows the cart, not with the first screen
    this.localCart = new LocalCart(this);
  }

  static getTranslate(key: TranslationKey): string {
    return translate(key);
  }

  getTextDirection(): 'ltr' | 'rtl' {
    return textDirectionOf(currentLanguage());
  }

  getRowAxisAlignment(): 'flex-start' | 'flex-end' {
    return currentLanguage() === 'ar' ? 'flex-end' : 'flex-start';
  }

  getLanguage(): void {
    const code = currentLanguage();
    if (code === 'en') MainProvider.languageNumber = 1;
    else if (code === 'ar') MainProvider.languageNumber = 2;
  }

  drawNotFound(): React.ReactElement {
    return (
      <View style={{ alignItems: 'center' }}>
        <View style={{ height: SizeConfig.v(30) }} />
        <MyText
          text={MainProvider.getTranslate('notFound')}
          color={MyColors.primaryColor}
          fontSize={SizeConfig.font(23)}
          bold
        />
      </View>
    );
  }
}

export const MainProviderContext = createContext<MainProvider | null>(null);

let rootProvider: MainProvider | null = null;

// the root instance holds the last count's token and server cart: the next account starts afresh
onAccountEnd(() => {
  rootProvider = null;
});

/** The root instance, created on first use and kept until an account's session ends. */
export function rootMainProvider(): MainProvider {
  rootProvider ??= new MainProvider();
  return rootProvider;
}

/** The nearest MainProvider, redrawing the caller when it notifies. */
export function useMainProvider(): MainProvider {
  const provider = useContext(MainProviderContext) ?? rootMainProvider();
  return useListenable(provider);
}

/**
 * Gives the subtree a fresh MainProvider of its own, as the main tabs do, with the cart's
 * database opened and its count worked out for the badges.
 */
export function MainProviderScope({ children }: { children: React.ReactNode }): React.ReactElement {
  const [provider] = useState(() => new MainProvider());
  useEffect(() => {
    void provider.localCart.open();
  }, [provider]);
  return <MainProviderContext.Provider value={provider}>{children}</MainProviderContext.Provider>;
}
