/*
 * Shows one tab's screen at a time above the tab bar. The route's index passes through startTab
 * and seeds the page's state; after that a press changes the state and writes the index back to
 * the route. That one index picks the label and icon from `tabs` and the component from
 * tabScreens, so both lists must keep the same length and order.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate, type TranslationKey } from '@/core/i18n/i18n';
import { type RootStackParamList } from '@/core/navigation';
import { useRouteParams } from '@/core/page_stack';
import { textScale } from '@/core/text_size';
import { MyColors } from '@/kit/constant/colors';
import { SizeConfig, useSizeConfig } from '@/kit/constant/size_config';
import { MyImage } from '@/kit/widget/my_image';
import { MyText } from '@/kit/widget/my_text';
import { tabKeyProps } from '@/kit/widget/tab_keys';
import { BottomInsetTaken } from '@/kit/widget/bottom_inset';
import { useClearOfToasts } from '@/kit/widget/my_toast';
import { MainProviderScope, useMainProvider } from '@/Provider/main_provider';
import { tabScreens } from './tab_screens';

/**
 * `kind` decides which branch of TabItem draws it. With `fontSized` the icon's size comes from
 * SizeConfig.font instead of SizeConfig.h.
 */
type TabIcon =
  | { kind: 'icon'; name: React.ComponentProps<typeof AppIcon>['name']; fontSized?: boolean }
  | { kind: 'picture'; path: string };

/**
 * A tab's position is its index in the route. Keys are kept rather than texts because the list is
 * built once, while the language can change; each key also serves as the React key, so it must be
 * unique.
 */
const tabs: { labelKey: TranslationKey; icon: TabIcon }[] = [
  { labelKey: 'home', icon: { kind: 'icon', name: 'home-outline' } },
  { labelKey: 'myOrders', icon: { kind: 'icon', name: 'bag-handle-outline' } },
  { labelKey: 'wallet', icon: { kind: 'picture', path: 'assets/images/wallet.png' } },
  { labelKey: 'myPoints', icon: { kind: 'picture', path: 'assets/images/point.png' } },
  { labelKey: 'profile', icon: { kind: 'icon', name: 'person-outline', fontSized: true } },
];

/** The start tab from the route, 0 when none or out of range. */
export function startTab(params: RootStackParamList['AppMainTabs']): number {
  const index = params?.index;
  // With five tabs, 4 is kept, while 5, -1, 1.5 and the text "2" all give 0. An index let through
  // beyond the list would leave the page without a component to draw.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
}

function TabItem({
  index,
  current,
  onPress,
}: {
  index: number;
  current: boolean;
  onPress: () => void;
}): React.ReactElement {
  // Needs an index inside `tabs`; the bar gets its indexes by mapping over that same list.
  const { labelKey, icon } = tabs[index];
  const color = current ? MyColors.primaryColor : MyColors.lightGreyColor;
  const label = translate(labelKey);
  // The label's cap, taking SizeConfig.font(13) as 13: at a text scale of 1.2 the limit is 16.25,
  // so 13 stays; at 2 it is 9.75, which doubles to 19.5, one and a half times 13.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={current}
      {...tabKeyProps(current)}
      style={styles.item}
    >
      {icon.kind === 'icon' ? (
        <AppIcon name={icon.name} size={icon.fontSized ? SizeConfig.font(30) : SizeConfig.h(30)} color={color} />
      ) : (
        <MyImage path={icon.path} width={SizeConfig.h(30)} height={SizeConfig.v(30)} color={color} fit="contain" />
      )}
      <MyText
        text={label}
        color={color}
        bold={current}
        // five one-word names share the phone's width: past one and a half times they would run into each other
        fontSize={Math.min(SizeConfig.font(13), (SizeConfig.font(13) / textScale()) * 1.5)}
        style={{ fontWeight: current ? '700' : '500' }}
        centered
      />
    </Pressable>
  );
}

function MainTabsPage({ start }: { start: number }): React.ReactElement {
  useSizeConfig();
  const main = useMainProvider();
  // The bar pads itself by this inset plus 6: an inset of 34 gives 40, and none gives 6, equal to
  // the padding on top.
  const insets = useSafeAreaInsets();
  // `start` counts on the first draw only; a later change of the route's index does not move the
  // tab, which is why choose sets both.
  const [current, setCurrent] = useState(start);
  const clear = useClearOfToasts();
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'AppMainTabs'>>();
  const choose = (index: number) => {
    setCurrent(index);
    // the address names the tab, so that a reload opens the same one
    navigation.setParams({ index });
  };
  // only the current tab's screen exists: coming back to a tab builds it afresh
  const Screen = tabScreens[current];
  // The key on Screen matters for tabs 2 and 3, which share one component: without it React would
  // keep the same instance when going from one to the other.
  return (
    <View style={[styles.page, { direction: main.getTextDirection() }]}>
      <View role="main" style={styles.body}>
        <BottomInsetTaken>
          <Screen key={current} />
        </BottomInsetTaken>
      </View>
      <View ref={clear} role="navigation" style={[styles.bar, { paddingBottom: insets.bottom + 6 }]}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {tabs.map((tab, index) => (
            <TabItem key={tab.labelKey} index={index} current={index === current} onPress={() => choose(index)} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The home of a session: the chosen tab's screen above a fixed bar of five tabs. */
export function AppMainTabs(): React.ReactElement {
  const params = useRouteParams<'AppMainTabs'>();
  // The page is a component of its own because it calls useMainProvider, which has to run below
  // this scope to read from it.
  return (
    <MainProviderScope>
      <MainTabsPage start={startTab(params)} />
    </MainProviderScope>
  );
}

/**
 * The body takes the height the bar leaves, and the items share the width equally: 72 each on a
 * bar 360 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyColors.white },
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: MyColors.white,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MyColors.lightGreyColor2,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
