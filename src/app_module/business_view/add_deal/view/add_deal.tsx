import { TitleScreen } from '../../../../utils/title_screen';

/** The add-deal form, the centre slot of the business home. */
export default function AddDeal() {
  return <TitleScreen title="AddDeal" />;
}
