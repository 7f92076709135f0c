import { defineScreen } from '../../../../../platform/navigator';
import { TitleScreen } from '../../../../../utils/title_screen';

export const TermsConditions = defineScreen('TermsConditions', () => <TitleScreen title="Terms & Conditions" />);
