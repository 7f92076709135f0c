import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const VerifyOtp = defineScreen('VerifyOtp', () => <TitleScreen title="VerifyOtp" />);
