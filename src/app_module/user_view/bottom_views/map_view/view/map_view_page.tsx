/*
 * Fills the screen with a map of the deals it is handed and lays a back button over it; the map
 * starts at the device's position just when `data` is "near".
 */
import { useCallback } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useBackHandler } from '../../../../../platform/navigator_view';
import { backButton } from '../../../../../utils/back_button';
import type { DealItem } from '../../dashboard/model/top_model';
import { DealMap } from '../component/deal_map';

/** The deals of a list on a full-screen map; only the back button leaves it. */
function MapViewPage({ data, list }: { data: string; list: readonly DealItem[] }) {
  // The empty dependency list keeps the handler the same function across renders.
  useBackHandler(useCallback(() => false, []));
  return (
    <main className="screen deal-screen" aria-label="Deals map">
      <DealMap className="deal-map-page" deals={list} ready figure="count" locateAtStart={data === 'near'} />
      <div className="map-back">{backButton(() => nav.back())}</div>
    </main>
  );
}

export default MapViewPage;
