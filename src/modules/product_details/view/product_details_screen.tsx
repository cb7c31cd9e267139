/*
 * Shows one product page, driven by a ProductDetailsProvider built from the route's id. Starting
 * that provider requests the cart count and the product, and its loading, failed and product
 * fields decide between a spinner, the product and a retry page. The gallery, the tab row and the
 * tab text receive the same provider, so they work on one shared selection. Coming back to the
 * page reloads only the cart count.
 */
import React from 'react';
import { ActivityIndicator, ImageBackground, ScrollView, View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useRouteParams } from '@/core/page_stack';
import { useController } from '@/core/use_controller';
import { MyColors } from '@/kit/constant/colors';
import { useSizeConfig } from '@/kit/constant/size_config';
import { AddCartButton } from '@/kit/widget/add_cart_button';
import { AppButton } from '@/kit/widget/app_button';
import { assetSource } from '@/kit/widget/asset_registry';
import { MyAppbar } from '@/kit/widget/my_appbar';
import { useBottomInset } from '@/kit/widget/bottom_inset';
import { MyText } from '@/kit/widget/my_text';
import { useMainProvider } from '@/Provider/main_provider';
import { ProductDetailsProvider } from '../controller/product_details_provider';
import { CompanyInfoItem, ItemInfoShape } from './item_info_shape';
import { OtherTabsSwitching, TabItem } from './other_tabs_switching';
import { ViewItemImageShape } from './view_item_image_shape';
import { useOnReturn } from '@/core/use_on_return';

/** The page when the product could not be had: it says so and can try again. */
function Unavailable({ details }: { details: ProductDetailsProvider }): React.ReactElement {
  // The retry goes through getItemApi, which sets loading again, so the screen swaps this view for
  // the spinner until the reply arrives.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }}>
      <MyText text={translate('product_unavailable')} color={MyColors.darkGreyColor} fontSize={16} centered />
      <AppButton
        text={translate('try_again')}
        width={180}
        height={44}
        onPress={() => void details.getItemApi(details.productId)}
      />
    </View>
  );
}

/** One product: gallery, name and price, manufacturer, four text tabs and the add to cart. */
export function ProductDetailsScreen(): React.ReactElement {
  useSizeConfig();
  // Added to the add-to-cart bar's padding so the button stays clear of the screen's lower edge:
  // an inset of 34 gives 46, none gives 12.
  const bottom = useBottomInset();
  const main = useMainProvider();
  const { id } = useRouteParams<'ProductDetailsScreen'>();
  // The provider takes a number, hence Number(id); text that is no number would become NaN and end
  // up in the request path.
  const details = useController(
    () => new ProductDetailsProvider(Number(id)),
    (controller) => controller.start(),
  );
  // an add or a removal on a page above changes the count
  useOnReturn(() => void details.refreshCartCount());
  // A product that is present wins over failed, so the retry page appears only when there is none
  // to show.
  const product = details.product;
  // Before the request starts, loading and failed are both false and product is null; the second
  // half of the condition shows the spinner then, so the retry page does not flash up. If the
  // reply holds an unreadable product, the provider leaves loading true and goes back, so the
  // spinner stays until the page is gone. The add-to-cart bar sits outside the ScrollView and so
  // remains visible while the details scroll.
  return (
    <View style={{ flex: 1 }} testID="product-details-screen">
      <ImageBackground
        source={assetSource('assets/icons/bg.png') ?? 0}
        resizeMode="cover"
        style={{ flex: 1, direction: main.getTextDirection(), backgroundColor: MyColors.white }}
      >
        {details.loading || (!product && !details.failed) ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator size="large" color={MyColors.primaryColor} accessibilityLabel={translate('loading')} />
          </View>
        ) : (
          <>
            <MyAppbar cartCount={String(details.cartCount)} />
            {product ? (
              <>
                <ViewItemImageShape details={details} />
                <ScrollView
                  style={{
                    flex: 1,
                    backgroundColor: MyColors.white,
                    marginTop: 8,
                    borderTopLeftRadius: 30,
                    borderTopRightRadius: 30,
                  }}
                >
                  <TabItem details={details} />
                  <ItemInfoShape product={product} />
                  <CompanyInfoItem product={product} />
                  <OtherTabsSwitching details={details} />
                </ScrollView>
                <View
                  style={{
                    alignItems: 'center',
                    paddingTop: 12,
                    paddingBottom: 12 + bottom,
                    backgroundColor: MyColors.white,
                  }}
                >
                  <AddCartButton onPress={() => details.addToCart()} padding={12} />
                </View>
              </>
            ) : (
              <View
                style={{ flex: 1, backgroundColor: MyColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 }}
              >
                <Unavailable details={details} />
              </View>
            )}
          </>
        )}
      </ImageBackground>
    </View>
  );
}
