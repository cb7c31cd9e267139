import React from 'react';
import { FlatList } from 'react-native';
import { currentLanguage, translate } from '../../../core/i18n/i18n';
import { SizeConfig } from '../../../ConstantApp/constant/size_config';
import { MyToast } from '../../../ConstantApp/widget/my_toast';
import { scrollMetricsOf } from '../../../core/utils/paging';
import type { Branch } from '../../home/model/pharmacy';
import type { PharmacyListProvider } from '../controller/pharmacy_list_provider';
import { ChoiceValues } from '../controller/pharmacy_list_provider';
import type { PharmacyWithToken } from '../model/pharmacy_with_token';
import { PharmacyRow, branchRows, nameOf } from './pharmacy_rows';



/** The logged-in customer's list, with their favourites marked. */
export function PharmacyWithTokenItem({ provider }: { provider: PharmacyListProvider }): React.ReactElement {
  const heart = (pharmacy: PharmacyWithToken, branch: Branch | null) => () => {
    if (!provider.isLoggedIn || pharmacy.id === null) {
      MyToast.showToast(translate('login_frist'));
      return;
    }
    void provider.addToFavorite(currentLanguage(), pharmacy.id, branch?.id ?? null);
  };
  return (
    <FlatList
      data={branchRows(provider.withTokenList.items)}
      keyExtractor={(row) => row.key}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16), paddingBottom: SizeConfig.v(16) }}
      testID="pharmacy-with-token-list"
      // only a scroll asks for more: the server answers past the last page with a refusal, shown as a toast
      onScroll={(event) => void provider.loadMorePharmacyToken(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      renderItem={({ item: { pharmacy, branch } }) => (
        <PharmacyRow
          name={nameOf(pharmacy)}
          logo={pharmacy.pharmacyOutLogo}
          branchName={branch ? nameOf(branch) : ''}
          distance={branch ? branch.branchDistance : pharmacy.pharmacyDistance}
          isFav={branch ? pharmacy.isFavoriteBranch(branch.id) : pharmacy.isFavorite}
          onFavTap={heart(pharmacy, branch)}
          choice={
            provider.isFromAddress
              ? branch
                ? { selected: provider.isChosen('branch', ChoiceValues.branch(branch)), onChoose: () => provider.chooseBranch(pharmacy, branch) }
                : { selected: provider.isChosen('pharmacy', ChoiceValues.pharmacy(pharmacy)), onChoose: () => provider.choosePharmacy(pharmacy) }
              : null
          }
        />
      )}
    />
  );
}
