import { defineScreen } from '../../../../platform/navigator';
import { TitleScreen } from '../../../../utils/title_screen';

export const CartView = defineScreen('CartView', () => <TitleScreen title="CartView" />);
