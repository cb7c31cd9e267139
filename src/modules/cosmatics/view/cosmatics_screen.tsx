/*
 * Shows the cosmetics tiles once the server's categories have loaded, with a spinner before that
 * and a retry after a failure. The controller loads the categories and the cart count separately,
 * so the badge can fill in while the tiles are still on their way.
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { useMainProvider } from '@/Provider/main_provider';
import { OtherCategoryItemShape } from '@/modules/categories_grid/view/other_category_item_shape';
import { CosmaticsProvider } from '../controller/cosmatics_provider';
import { useOnReturn } from '@/core/use_on_return';

/** The six cosmetics tiles. */
export function CosmaticsScreen(): React.ReactElement {
  const page = useController(
    () => new CosmaticsProvider(),
    (controller) => controller.start(),
  );
  const main = useMainProvider();
  // an add or a removal on a page above changes the count
  useOnReturn(() => void page.refreshCartCount());
  // Loading and failure are tested before the empty list, since `tiles` is also empty before the
  // first reply. The index passed to `openTile` counts the tiles shown, not the table's rows:
  // without a server category at position 3, two tiles drop out and makeup opens as index 3.
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="cosmetics-screen">
      <PageFrame title={translate('categories')} cartCount={String(page.cartCount)} onTap={() => page.back()}>
        {page.loadState === 'loading' ? (
          <LoadingItem />
        ) : page.loadState === 'failed' ? (
          <LoadFailed onRetry={() => void page.otherCategoryData()} />
        ) : page.tiles.length === 0 ? (
          main.drawNotFound()
        ) : (
          <OtherCategoryItemShape tiles={page.tiles} onOpen={(index) => page.openTile(index)} />
        )}
      </PageFrame>
    </View>
  );
}
