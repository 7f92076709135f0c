import { nav } from '../../../../../platform/navigator';
import { webView } from '../../../../../platform/web_view';
import { settings } from '../../../../../settings';
import { AppPaddings, cssPadding } from '../../../../../utils/app_paddings';
import { AccountHeader } from '../component/profile_widget';

/** A page of the service's web site under a title row; it loads afresh at each opening. */
export function WebPage({ title, path }: { title: string; path: string }) {
  const padding = AppPaddings.mainPadding;
  return (
    <main className="screen account-screen" aria-label={title}>
      <div style={{ padding: cssPadding({ ...padding, bottom: padding.bottom / 2 }) }}>
        <AccountHeader title={title} onBack={() => nav.back()} />
      </div>
      {webView().view(`${settings.webBase}${path}`, title)}
    </main>
  );
}
