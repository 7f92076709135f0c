import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const BusinessHome = defineScreen('BusinessHome', () => <TitleScreen title="BusinessHome" />);
