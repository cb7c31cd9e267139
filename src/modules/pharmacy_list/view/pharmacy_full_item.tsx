import React from 'react';
import { FlatList } from 'react-native';
import { translate } from '../../../core/i18n/i18n';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { MyToast } from '../../../ConstantApp/widget/my_toast';
import { scrollMetricsOf } from '../../../core/utils/paging';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import { PharmacyRow, branchRows, nameOf } from './pharmacy_rows';



const askToLogIn = () => MyToast.showToast(translate('login_frist'));

/** A guest's list: every pharmacy, nothing to choose, hearts that ask for a login. */
export function PharmacyFullItem({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  return (
    <FlatList
      data={branchRows(provider.allList.items)}
      keyExtractor={(row) => row.key}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16), paddingBottom: SizeConfig.v(16) }}
      testID="pharmacy-full-list"
      // only a scroll asks for more: the server answers past the last page with a refusal, shown as a toast
      onScroll={(event) => void provider.loadMoreAllPharmacy(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      renderItem={({ item: { pharmacy, branch } }) => (
        <PharmacyRow
          name={nameOf(pharmacy)}
          logo={pharmacy.pharmacyOutLogo}
          branchName={branch ? nameOf(branch) : ''}
          distance={branch ? branch.branchDistance : pharmacy.pharmacyDistance}
          isFav={false}
          onFavTap={askToLogIn}
        />
      )}
    />
  );
}
