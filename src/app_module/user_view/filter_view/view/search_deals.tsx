import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const SearchDeals = defineScreen('SearchDeals', () => <TitleScreen title="SearchDeals" />);
