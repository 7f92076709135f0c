import { nav } from '../../../../../platform/navigator';
import { facilities } from '../../../../../platform/facilities';
import { AppColor } from '../../../../../utils/app_colors';
import { SortedByDropDown } from '../../../../../utils/sorted_by_drop_down';
import { MapViewPage } from '../../map_view/view/map_view';
import type { DealItem } from '../model/top_model';

const CHOICES = ['High to low', 'Low to high', 'Map View', 'Near Me'] as const;

/** The reload key of a sort choice: "" for none and for the map choices. */
export function sortKey(choice: string | undefined): '' | 'hightolow' | 'lowtohigh' {
  return choice === 'High to low' ? 'hightolow' : choice === 'Low to high' ? 'lowtohigh' : '';
}

/**
 * A choice of the sort menu: the two orders reload the list with their key, the two map
 * choices open the map page over the list. The caller has kept the choice already.
 */
export function applySort(choice: string, reload: (key: 'hightolow' | 'lowtohigh') => void, list: readonly DealItem[]): void {
  const key = sortKey(choice);
  if (choice === 'Map View') void nav.to(MapViewPage({ data: 'map', list }));
  else if (choice === 'Near Me') void nav.to(MapViewPage({ data: 'near', list }));
  else if (key !== '') reload(key);
  facilities().log.debug(choice);
}

/** The deal lists' sort menu; the hint "Sort By" while nothing is chosen. */
export function SortMenu({
  value,
  onChoose,
  hintColor = AppColor.greyColor,
}: {
  value: string | undefined;
  onChoose: (choice: string) => void;
  hintColor?: number;
}) {
  return (
    <SortedByDropDown
      buttonHeight={44}
      buttonWidth={130}
      items={CHOICES}
      dropdownWidth={160}
      itemFontSize={13}
      hint="Sort By"
      hintColor={hintColor}
      value={value}
      onChanged={onChoose}
      label="Sort By"
    />
  );
}
