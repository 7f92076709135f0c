import { TitleScreen } from '../../../../utils/title_screen';

/** The store deals tab of the business home. */
export default function AllDealsView() {
  return <TitleScreen title="AllDealsView" />;
}
