import React from 'react';
import { Pressable, View } from 'react-native';
import { AppIcon } from '@/core/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack, push } from '@/core/navigation';
import { translate } from '@/core/i18n/i18n';
import { useHardwareBack } from '@/core/use_hardware_back';
import { MyColors } from '../constant/colors';
import { SizeConfig } from '../constant/size_config';
import { MyImage } from './my_image';
import { MyText } from './my_text';
import { usePageDirection } from './page_direction';

export interface MyAppbarProps {
  /** The home form (true) or the page form (false). */
  isHome?: boolean;
  /** Page form: the page title; home form: the user's name. */
  title?: string | null;
  /** Page form: a second text after the title. */
  subtitle?: string | null;
  /** The leading button: back in the page form (closes the page when not given), menu in the home form. */
  onTap?: () => void;
  /** Page form: the number of items in the cart, as text. */
  cartCount?: string | null;
  hideCart?: boolean;
  /** Home form: the address of the user's picture. */
  userPicture?: string | null;
  /** Home form: the side menu is open. */
  menuOpen?: boolean;
  /** Home form: the customer's unread notifications, shown on the bell. */
  unreadCount?: number;
}

const defaultUserPicture = 'assets/images/userImg.png';

/** The greeting's name: the name up to its first blank. */
export function firstName(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.substring(0, blank);
}

/** The cart button's spoken name: the cart and what it holds, since its badge alone is a bare number. */
export function cartLabel(count: string | number | null | undefined): string {
  const items = Number(count ?? 0);
  if (!Number.isFinite(items) || items <= 0) return translate('cart');
  return items === 1 ? translate('cart_one_item') : translate('cart_items', { count: items });
}

function IconButton({
  icon,
  size,
  label,
  onPress,
  expanded,
  children,
}: {
  icon: React.ComponentProps<typeof AppIcon>['name'];
  size: number;
  label: string;
  onPress: () => void;
  /** For a button that opens a panel: whether it is open. */
  expanded?: boolean;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={8}
      style={{ padding: 4 }}
    >
      <AppIcon allowFontScaling={false} name={icon} size={size} color={MyColors.headerIconColor} />
      {children}
    </Pressable>
  );
}

function CartButton({ cartCount, rtl }: { cartCount?: string | null; rtl: boolean }): React.ReactElement {
  // no count yet counts as an empty cart
  const badge = cartCount !== undefined && cartCount !== null && cartCount !== '' && cartCount !== '0';
  return (
    <IconButton
      icon="cart-outline"
      size={SizeConfig.h(badge ? 24 : 25)}
      label={badge ? cartLabel(cartCount) : translate('cart')}
      onPress={() => push('CardScreen')}
    >
      {badge ? <CountBadge text={cartCount} rtl={rtl} testID="cart-badge" /> : null}
    </IconButton>
  );
}

function PageBar({
  title,
  subtitle,
  onTap,
  cartCount,
  hideCart = false,
  rtl,
}: MyAppbarProps & { rtl: boolean }): React.ReactElement {
  useHardwareBack(onTap);
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <IconButton
          icon={rtl ? 'arrow-forward' : 'arrow-back'}
          size={SizeConfig.h(25)}
          label={translate('back')}
          onPress={onTap ?? goBack}
        />
        <View style={{ flex: 1 }} />
        {hideCart ? null : <CartButton cartCount={cartCount} rtl={rtl} />}
      </View>
      {title ? (
        <View style={{ marginTop: SizeConfig.v(20), flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <MyText text={title} color={MyColors.black} fontSize={SizeConfig.font(24)} bold accessibilityRole="header" />
          <View style={{ width: SizeConfig.h(15) }} />
          {subtitle ? (
            <MyText text={subtitle} color={MyColors.orangeColor} fontSize={SizeConfig.fontOfWidth(24)} bold />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A bell or cart's red count at its corner. */
function CountBadge({ text, rtl, testID }: { text: string; rtl: boolean; testID: string }): React.ReactElement {
  return (
    <View
      testID={testID}
      aria-hidden
      style={{
        position: 'absolute',
        top: -2,
        [rtl ? 'left' : 'right']: -4,
        minWidth: 18,
        height: 18,
        paddingHorizontal: 4,
        borderRadius: 9,
        backgroundColor: MyColors.redColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MyText text={text} color={MyColors.white} fontSize={SizeConfig.font(12)} centered />
    </View>
  );
}

function HomeBar({
  title,
  onTap,
  userPicture,
  menuOpen,
  unreadCount = 0,
  rtl,
}: MyAppbarProps & { rtl: boolean }): React.ReactElement {
  const ownPicture =
    userPicture !== undefined && userPicture !== null && userPicture !== '' && !userPicture.includes('userImg.png');
  const name = title ?? '';
  const size = SizeConfig.font(18);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
        <View
          style={{
            width: SizeConfig.h(70),
            height: SizeConfig.v(70),
            borderRadius: 50,
            borderWidth: SizeConfig.h(5),
            borderColor: MyColors.white,
            overflow: 'hidden',
          }}
        >
          <MyImage
            path={ownPicture ? userPicture : defaultUserPicture}
            width="100%"
            height="100%"
            fit="cover"
            testID="user-picture"
          />
        </View>
        <View style={{ width: 15 }} />
        {name === '' ? (
          <MyText
            text={translate('welcomeGuest')}
            color={MyColors.black}
            fontSize={size}
            bold
            accessibilityRole="header"
          />
        ) : (
          <View
            accessibilityRole="header"
            accessibilityLabel={`${translate('hi')} ${firstName(name)}`}
            style={{ flexDirection: 'row', alignItems: 'baseline', flex: 1 }}
          >
            <MyText text={translate('hi')} color={MyColors.black} fontSize={size} bold />
            {/* a gap rather than a trailing blank, which a right-to-left line drops */}
            <View style={{ width: size * 0.3 }} />
            <MyText
              text={firstName(name)}
              color={MyColors.primaryColor}
              fontSize={size}
              bold
              shrink
              style={{ flexShrink: 1 }}
            />
          </View>
        )}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <IconButton
          icon="notifications-outline"
          size={SizeConfig.h(25)}
          label={
            unreadCount > 0 ? translate('notifications_unread', { count: unreadCount }) : translate('notification')
          }
          onPress={() => push('NotificationScreen')}
        >
          {unreadCount > 0 ? (
            <CountBadge text={unreadCount > 99 ? '99+' : String(unreadCount)} rtl={rtl} testID="bell-badge" />
          ) : null}
        </IconButton>
        <IconButton
          icon="menu"
          size={SizeConfig.h(25)}
          label={translate('menu')}
          onPress={() => onTap?.()}
          expanded={menuOpen ?? false}
        />
      </View>
    </View>
  );
}

/** The header at the top of a page, in its page or home form, on a transparent box. */
export function MyAppbar(props: MyAppbarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const rtl = usePageDirection() === 'rtl';
  return (
    <View
      style={{
        backgroundColor: 'transparent',
        paddingTop: insets.top + SizeConfig.v(10),
        paddingHorizontal: SizeConfig.h(16),
        paddingBottom: SizeConfig.v(10),
      }}
    >
      {props.isHome ? <HomeBar {...props} rtl={rtl} /> : <PageBar {...props} rtl={rtl} />}
    </View>
  );
}
