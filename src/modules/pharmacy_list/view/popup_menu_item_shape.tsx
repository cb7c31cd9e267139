/*
 * Shows a three-dot button for one favourite and, on press, a small menu with two actions. The
 * press measures the button in the window and stores the result in place; a non-null place both
 * opens the dialog and positions the menu inside it. Picking an entry clears place and then calls
 * the provider with the favourite's id and the current language. While the provider reports a
 * change for that id, a spinner stands in for the button and the menu.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { currentLanguage, itemLabel, translate } from '@/core/i18n/i18n';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig } from '@/kit/constant/size_config';
import { AppDialog } from '@/kit/widget/app_dialog';
import { MyText } from '@/kit/widget/my_text';
import { usePageDirection } from '@/kit/widget/page_direction';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import type { Favorite } from '../model/favorite';
import { nameOf } from './pharmacy_rows';

/**
 * Fixed height of one entry: two entries and the 4 of padding above and below make a menu 104
 * high.
 */
const ENTRY_HEIGHT = 48;

/** The pharmacy and the branch a favourite names, as its card shows them. */
export function favoriteName(favorite: Favorite): string {
  // The pharmacy's name joins only for a branch favourite, and filter(Boolean) drops null or empty
  // names so no stray dash remains. Names A and B give "A - B" for a branch, otherwise just "B";
  // with no names the result is "".
  return [favorite.isBranch ? nameOf(favorite.pharmacy) : null, nameOf(favorite.branch)].filter(Boolean).join(' - ');
}

/** The three-dot menu of a favourite: remove it, or make it the main one. */
export function PopupMenuItemShape({
  favorite,
  provider,
}: {
  favorite: Favorite;
  provider: PharmacyListProvider;
}): React.ReactElement {
  // Sits on the wrapping View, whose collapsable={false} keeps Android from flattening it away;
  // without a native view there would be nothing to measure.
  const anchor = useRef<View>(null);
  // Null means closed. side is the distance from the left edge in rtl and from the right edge
  // otherwise, so open and the menu's style must test the same rtl value.
  const [place, setPlace] = useState<{ top: number; side: number } | null>(null);
  const rtl = usePageDirection() === 'rtl';
  const id = favorite.id;

  const open = () => {
    // The position arrives in a callback, so the menu appears only once it is known. On a 400 wide
    // screen, ltr dots at x 350, y 100, 28 by 28, give top 128 and side 22; at x 370 the side
    // would be 2 and is raised to 8.
    anchor.current?.measureInWindow((x, y, width, height) => {
      // the menu opens below the dots, towards the inside of the page
      setPlace({ top: y + height, side: rtl ? x : Math.max(8, SizeConfig.screenWidth - x - width) });
    });
  };
  const run = (action: (favoriteId: number, language: string) => Promise<void>) => () => {
    // This state outlives the spinner branch below, so without clearing it the menu would open
    // again when the change ends.
    setPlace(null);
    // A favourite without an id only closes its menu; no request is sent.
    if (id !== null) void action(id, currentLanguage());
  };
  // The translated labels also serve as React keys, so they must differ from each other in each
  // language.
  const entries = [
    {
      label: translate('remove_fav'),
      onPress: run((favoriteId, language) => provider.removeFavorite(favoriteId, language)),
    },
    {
      label: translate('as_main'),
      onPress: run((favoriteId, language) => provider.patchFavorite(favoriteId, language)),
    },
  ];
  // This early return has to stay below the hooks, because React needs them called in the same
  // order on each render.
  if (provider.isChangingFavorite(id)) {
    return (
      <View accessibilityRole="progressbar" accessibilityLabel={translate('loading')} style={{ padding: 4 }}>
        <ActivityIndicator size="small" color={MyColors.primaryColor} />
      </View>
    );
  }
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={itemLabel(translate('more_options'), favoriteName(favorite))}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        hitSlop={8}
        style={{ padding: 4 }}
      >
        <AppIcon allowFontScaling={false} name="ellipsis-vertical" size={SizeConfig.h(20)} color={MyColors.grey600} />
      </Pressable>
      <AppDialog
        visible={place !== null}
        onRequestClose={() => setPlace(null)}
        onBackdropPress={() => setPlace(null)}
        label={translate('more_options')}
        dim="transparent"
      >
        {place ? (
          <View
            accessibilityRole="menu"
            accessibilityLabel={translate('more_options')}
            style={{
              position: 'absolute',
              top: place.top,
              [rtl ? 'left' : 'right']: place.side,
              direction: rtl ? 'rtl' : 'ltr',
              minWidth: SizeConfig.h(170),
              backgroundColor: MyColors.white,
              borderRadius: 6,
              paddingVertical: 4,
              boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
              elevation: 6,
            }}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                onPress={entry.onPress}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={{ height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}
              >
                <MyText text={entry.label} color={MyColors.black} fontSize={SizeConfig.font(14)} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </AppDialog>
    </View>
  );
}
