import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const HomeView = defineScreen('HomeView', () => <TitleScreen title="HomeView" />);
