import { useCallback } from 'react';
import { useBackHandler } from '../../../../platform/navigator_view';
import { TitleScreen } from '../../../../utils/title_screen';
import { showExitPopup } from '../../../../utils/exit_app_dialoge';

function HomePage() {
  // The home has one tab until its tabs are built; the back key asks to exit.
  useBackHandler(useCallback(() => showExitPopup(0, () => {}), []));
  return <TitleScreen title="HomeView" />;
}

export default HomePage;
