import { useCallback } from 'react';
import { useBackHandler } from '../../../../platform/navigator_view';
import { TitleScreen } from '../../../../utils/title_screen';
import { showExitPopup1 } from '../../../../utils/exit_app_dialoge';

function BusinessHomePage() {
  // The home has one slot until its slots are built; the back key asks to exit.
  useBackHandler(useCallback(() => showExitPopup1(0, () => {}), []));
  return <TitleScreen title="BusinessHome" />;
}

export default BusinessHomePage;
