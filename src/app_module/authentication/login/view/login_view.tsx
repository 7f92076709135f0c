import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const LoginView = defineScreen('LoginView', () => <TitleScreen title="LoginView" />);
