import React from 'react';
import { View } from 'react-native';
import { translate } from '@/core/i18n/i18n';
import { useController } from '@/core/use_controller';
import { LoadFailed } from '@/kit/widget/load_failed';
import { LoadingItem } from '@/kit/widget/loading_item';
import { PageFrame } from '@/kit/widget/page_frame';
import { useMainProvider } from '@/Provider/main_provider';
import { CategoryMedicalShape } from '@/modules/categories_grid/view/category_medical_shape';
import { MedicationsProvider } from '../controller/medications_provider';
import { useOnReturn } from '@/core/use_on_return';

/** The medication categories as a grid of picture tiles. */
export function MedicationsScreen(): React.ReactElement {
  const page = useController(
    () => new MedicationsProvider(),
    (controller) => controller.start(),
  );
  const main = useMainProvider();
  // an add or a removal on a page above changes the count
  useOnReturn(() => void page.refreshCartCount());
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="medications-screen">
      <PageFrame title={translate('medications')} cartCount={String(page.cartCount)} onTap={() => page.back()}>
        {page.loadState === 'loading' ? (
          <LoadingItem />
        ) : page.loadState === 'failed' ? (
          <LoadFailed onRetry={() => void page.getMedicalDrugs()} />
        ) : page.tiles.length === 0 ? (
          main.drawNotFound()
        ) : (
          <CategoryMedicalShape tiles={page.tiles} onOpen={(index) => page.openTile(index)} />
        )}
      </PageFrame>
    </View>
  );
}
