import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export interface VerifyViewProps {
  /** What was placed; the checkout passes "order". */
  data: string;
}

export const VerifyView = defineScreen('VerifyView', (_props: VerifyViewProps) => <TitleScreen title="VerifyView" />);
