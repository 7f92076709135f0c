import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';

export const HomeDetailPage = defineScreen('HomeDetailPage', (_: { data: DealItem }) => <TitleScreen title="HomeDetailPage" />);
