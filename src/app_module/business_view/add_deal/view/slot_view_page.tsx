import { TitleScreen } from '../../../../utils/title_screen';

export default function Page() {
  return <TitleScreen title="SlotView" />;
}
