import { AppColor } from './app_colors';
import { AppSizes } from './app_dimensions';
import { AppText } from './app_text';

/** A screen that shows only its title; stands in for screens not built yet. */
export function TitleScreen({ title }: { title: string }) {
  return (
    <main className="screen title-screen" aria-label={title}>
      <AppText title={title} color={AppColor.primary1Color} size={AppSizes.SIZE_21} family="semi" align="center" />
    </main>
  );
}
