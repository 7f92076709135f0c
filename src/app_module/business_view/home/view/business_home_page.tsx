import { useCallback } from 'react';
import { nav } from '../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import { TitleScreen } from '../../../../utils/title_screen';
import { showExitPopup1 } from '../../../../utils/exit_app_dialoge';
import { CreateStoreController } from '../../business_bottom_tabs/create_store/controller/create_store_controller';
import { StoresView } from '../../store_view/view/store_screens';
import { HomeBusinessController } from '../controller/home_business_controller';

function BusinessHomePage() {
  // The home registers the business session and the store forms' controller first.
  useController(HomeBusinessController);
  useController(CreateStoreController);
  // The home has one slot until its slots are built; the back key asks to exit.
  useBackHandler(useCallback(() => showExitPopup1(0, () => {}), []));
  return (
    <>
      <TitleScreen title="BusinessHome" />
      <button type="button" className="title-screen-link" onClick={() => void nav.to(StoresView())}>
        Store
      </button>
    </>
  );
}

export default BusinessHomePage;
