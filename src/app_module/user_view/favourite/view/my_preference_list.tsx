import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const MyPreferenceList = defineScreen('MyPreferenceList', () => <TitleScreen title="MyPreferenceList" />);
