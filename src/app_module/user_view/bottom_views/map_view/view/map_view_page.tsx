import { defineScreen } from '../../../../../platform/navigator';
import { TitleScreen } from '../../../../../utils/title_screen';
import type { DealItem } from '../../dashboard/model/top_model';

export interface MapViewPageProps {
  data: 'map' | 'near';
  list: readonly DealItem[];
}

export const MapViewPage = defineScreen('MapViewPage', (_props: MapViewPageProps) => <TitleScreen title="MapViewPage" />);
