import type { Active } from '../../deals_view/model/deals_model';
import type { DealItem } from '../../../user_view/bottom_views/dashboard/model/top_model';
import { TitleScreen } from '../../../../utils/title_screen';

export interface DealDetailProps {
  data: Active | DealItem;
}

function DealDetailViewPage(_props: DealDetailProps) {
  return <TitleScreen title="DealDetailView" />;
}

export default DealDetailViewPage;
