import React from 'react';
import { MyAppbar } from '@/kit/widget/my_appbar';
import type { HomeProvider } from '../controller/home_provider';

/** The home header: the customer's picture and greeting, the bell and the menu. */
export function HomeAppBar({
  home,
  onMenu,
  menuOpen,
}: {
  home: HomeProvider;
  onMenu: () => void;
  menuOpen: boolean;
}): React.ReactElement {
  return (
    <MyAppbar
      isHome
      userPicture={home.appBarPicture}
      title={home.appBarTitle}
      onTap={onMenu}
      menuOpen={menuOpen}
      unreadCount={home.unreadNotifications}
    />
  );
}
