import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export interface PasswordChangeProps {
  /** The verified e-mail code; the new password is set with it. */
  code: string;
}

export const PasswordChange = defineScreen('PasswordChange', (_props: PasswordChangeProps) => <TitleScreen title="PasswordChange" />);
