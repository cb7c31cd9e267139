import type React from 'react';
import { ComingSoonScreen } from '@/modules/comming_soon/view/comming_soon_screen';
import { MyOrdersScreen } from '@/modules/my_orders/view/my_orders_screen';
import { HomeScreen } from '@/modules/home/view/home_screen';
import { MainProfileScreen } from '@/modules/profile/view/main_profile_screen';

/** The screen of each tab of the main tabs, by index; a feature's screen replaces its stand-in. */
export const tabScreens: readonly React.ComponentType[] = [
  // 0: the home screen
  HomeScreen,
  // 1: my orders
  MyOrdersScreen,
  // 2 and 3: the wallet and the points are still to come
  ComingSoonScreen,
  ComingSoonScreen,
  // 4: the profile
  MainProfileScreen,
];
