import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';
import type { All } from '../../store_view/model/all_store_model';

export const DealsView = defineScreen('DealsView', (_: { data: All }) => <TitleScreen title="DealsView" />);
