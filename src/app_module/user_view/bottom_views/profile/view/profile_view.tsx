import { TitleScreen } from '../../../../../utils/title_screen';

/** The profile tab of the customer home. */
export function ProfileView() {
  return <TitleScreen title="ProfileView" />;
}
