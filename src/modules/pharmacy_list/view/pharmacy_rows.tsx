import React from 'react';
import { FlatList, View } from 'react-native';
import { scrollMetricsOf, type Paging, type ScrollMetrics } from '@/core/utils/paging';
import { localisedName } from '@/core/utils/localised_name';
import { SizeConfig } from '@/kit/constant/size_config';
import { NextPageFooter } from '@/kit/widget/next_page_footer';
import { PharmacyItemShape } from '@/kit/widget/pharmacy_item_shape';
import { ChoiceButton } from '@/modules/addresses/view/choice_button';
import type { Branch } from '@/modules/home/model/pharmacy';

/** The distance as the server sent it, for the pharmacy cell. */
export function distanceOf(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export interface PharmacyRowProps {
  name: string | null;
  logo: string | null;
  branchName: string | null;
  distance: unknown;
  isFav: boolean;
  onFavTap: () => void;
  /** In the ordering form: the row's choice button, and whether it is its list's one Tab stop. */
  choice?: { selected: boolean; onChoose: () => void; tabStop?: boolean } | null;
}

/** One row of a pharmacy list: the choice button when ordering, then the shared pharmacy cell. */
export function PharmacyRow({
  name,
  logo,
  branchName,
  distance,
  isFav,
  onFavTap,
  choice,
}: PharmacyRowProps): React.ReactElement {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SizeConfig.v(8) }}
      testID="pharmacy-row"
    >
      {choice ? (
        <ChoiceButton
          selected={choice.selected}
          onChoose={choice.onChoose}
          tabStop={choice.tabStop}
          label={[name, branchName].filter(Boolean).join(' - ')}
        />
      ) : null}
      <View style={{ flex: 1 }}>
        <PharmacyItemShape
          name={name}
          image={logo}
          branchName={branchName}
          distance={distanceOf(distance)}
          isFav={isFav}
          onFavTap={onFavTap}
        />
      </View>
    </View>
  );
}

/** A name in the current language. */
export const nameOf = (record: { nameEng: string | null; nameAr: string | null }): string | null =>
  localisedName(record);

export interface BranchRow<P> {
  key: string;
  pharmacy: P;
  branch: Branch | null;
}

/** A pharmacy with branches gives a row per branch; one without gives one row of its own. */
export function branchRows<P extends { id: number | null; branches: Branch[] }>(pharmacies: P[]): BranchRow<P>[] {
  return pharmacies.flatMap((pharmacy, p): BranchRow<P>[] =>
    pharmacy.branches.length > 0
      ? pharmacy.branches.map((branch, b) => ({ key: `${pharmacy.id ?? p}-${branch.id ?? b}`, pharmacy, branch }))
      : [{ key: `${pharmacy.id ?? p}`, pharmacy, branch: null }],
  );
}

interface ListedPharmacy {
  id: number | null;
  nameEng: string | null;
  nameAr: string | null;
  pharmacyOutLogo: string | null;
  pharmacyDistance: unknown;
  branches: Branch[];
}

export interface PharmacyBranchListProps<P extends ListedPharmacy> {
  list: Paging<P>;
  testID: string;
  onLoadMore: (metrics: ScrollMetrics) => void;
  /** What differs between the lists: the heart and, when ordering, the choice. */
  rowActions: (pharmacy: P, branch: Branch | null) => Pick<PharmacyRowProps, 'isFav' | 'onFavTap' | 'choice'>;
  /** The name of the choice its rows offer, when ordering. */
  choiceLabel?: string;
}

/** A paged list of pharmacies, a row per branch. */
export function PharmacyBranchList<P extends ListedPharmacy>({
  list,
  testID,
  onLoadMore,
  rowActions,
  choiceLabel,
}: PharmacyBranchListProps<P>): React.ReactElement {
  const rows = branchRows(list.items);
  const actions = rows.map((row) => rowActions(row.pharmacy, row.branch));
  const choosing = actions.some((action) => action.choice);
  const noneChosen = !actions.some((action) => action.choice?.selected);
  return (
    <FlatList
      data={rows}
      accessibilityRole={choosing ? 'radiogroup' : undefined}
      accessibilityLabel={choosing ? choiceLabel : undefined}
      keyExtractor={(row) => row.key}
      contentContainerStyle={{ paddingHorizontal: SizeConfig.h(16), paddingBottom: SizeConfig.v(16) }}
      testID={testID}
      // only a scroll asks for more: the server answers past the last page with a refusal, shown as a toast
      onScroll={(event) => onLoadMore(scrollMetricsOf(event))}
      scrollEventThrottle={16}
      ListFooterComponent={<NextPageFooter list={list} showProgress={false} />}
      renderItem={({ item: { pharmacy, branch }, index }) => {
        const { choice, ...rest } = actions[index] ?? rowActions(pharmacy, branch);
        return (
          <PharmacyRow
            name={nameOf(pharmacy)}
            logo={pharmacy.pharmacyOutLogo}
            branchName={branch ? nameOf(branch) : ''}
            distance={branch ? branch.branchDistance : pharmacy.pharmacyDistance}
            {...rest}
            choice={choice ? { ...choice, tabStop: choice.selected || (noneChosen && index === 0) } : choice}
          />
        );
      }}
    />
  );
}
