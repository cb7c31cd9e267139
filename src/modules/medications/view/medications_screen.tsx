import React from 'react';
import { View } from 'react-native';
import { translate } from '../../../core/i18n/i18n';
import { useController } from '../../../core/use_controller';
import { LoadingItem } from '../../../ConstantApp/widget/loading_item';
import { PageFrame } from '../../../ConstantApp/widget/page_frame';
import { CategoryMedicalShape } from '../../categories_grid/view/category_medical_shape';
import { MedicationsProvider } from '../controller/medications_provider';
import { useOnReturn } from '../../home/view/use_on_return';

/** The medication categories as a grid of picture tiles. */
export function MedicationsScreen(): React.ReactElement {
  const page = useController(
    () => new MedicationsProvider(),
    (controller) => controller.start(),
  );
  // an add or a removal on a page above changes the count
  useOnReturn(() => void page.refreshCartCount());
  return (
    // the frame's own testID lands on its background picture
    <View style={{ flex: 1 }} testID="medications-screen">
      <PageFrame title={translate('medications')} cartCount={String(page.cartCount)} onTap={() => page.back()}>
        {page.tiles.length === 0 ? <LoadingItem /> : <CategoryMedicalShape tiles={page.tiles} onOpen={(index) => page.openTile(index)} />}
      </PageFrame>
    </View>
  );
}
