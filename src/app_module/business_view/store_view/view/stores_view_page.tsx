import { TitleScreen } from '../../../../utils/title_screen';

function StoresViewPage() {
  return <TitleScreen title="StoresView" />;
}

export default StoresViewPage;
