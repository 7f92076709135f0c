import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';
import type { DealItem } from '../../bottom_views/dashboard/model/top_model';
import type { BusinessDeal } from '../../bottom_views/profile/model/favourite_model';

export interface HomeDetailPageProps {
  data: DealItem | BusinessDeal;
}

export const HomeDetailPage = defineScreen('HomeDetailPage', (_props: HomeDetailPageProps) => <TitleScreen title="HomeDetailPage" />);
