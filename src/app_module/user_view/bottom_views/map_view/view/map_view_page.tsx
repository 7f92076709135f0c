import { defineScreen } from '../../../../../platform/navigator';
import { TitleScreen } from '../../../../../utils/title_screen';
import type { DealItem } from '../../dashboard/model/top_model';

export const MapViewPage = defineScreen<{ data: string; list: readonly DealItem[] }>('MapViewPage', () => <TitleScreen title="MapViewPage" />);
