/*
 * Turns a deal's slug into a web address and offers ways to pass that address on. ShareRow builds
 * the link once per render and its handlers share it: two wrap it in a service's own share address
 * and open that through the share port, the third copies the bare link. Each handler checks for
 * the link itself, because the tiles are drawn even when the deal has no slug.
 */
import { facilities } from '../../../../platform/facilities';
import { sharePort } from '../../../../platform/share';
import { settings } from '../../../../settings';
import { AppColor, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { appToastSuccess } from '../../../authentication/register_view/component/register_components';
import type { DetailDeal } from '../model/detail_deal';

/** The deal's web page; the slug is one path part, so it cannot change the address. None without a slug. */
export function dealLink(slug: string | undefined): string | undefined {
  // An empty slug counts as missing. Encoding turns a slug such as "a/b?c" into "a%2Fb%3Fc", so
  // slashes and question marks stay inside the one path part.
  return slug ? `${settings.webBase}/deal/${encodeURIComponent(slug)}` : undefined;
}

export function whatsAppAddress(link: string): string {
  // Greeting and link are encoded together as one value. A percent sign already in the link is
  // encoded again, so "%2F" becomes "%252F" and is back to "%2F" once the parameter is decoded.
  return `https://wa.me/?text=${encodeURIComponent(`Hi, ${link}`)}`;
}

export function twitterAddress(link: string): string {
  // Here the link travels in its own url parameter, so the text holds only the greeting. Each
  // value is encoded separately; the "&" between them must stay bare to part the two.
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent('Hi, ')}&url=${encodeURIComponent(link)}`;
}

/**
 * Looks the log up at each call instead of once at load, so it uses whatever facilities are
 * current then.
 */
const log = (line: string) => facilities().log.debug(line);

/** "Share : " with WhatsApp, Twitter and copy, and the store's "Menu" chip when it has a menu. */
export function ShareRow({ data }: { data: DetailDeal }) {
  // Tiles are squares of 5% of the screen height with icons half as high: on an 800 high screen,
  // 40 and 20.
  const side = screenMetrics().height * 0.05;
  const link = dealLink(data.slug);
  const whatsApp = () => {
    if (link) void sharePort().openExternal(whatsAppAddress(link));
  };
  const twitter = async () => {
    if (!link) return;
    // Waits for the outcome, because only a result of 'success' is logged; other results pass
    // silently.
    if ((await sharePort().openExternal(twitterAddress(link))) === 'success') log('navigate success');
  };
  const copy = async () => {
    if (!link) return;
    // The tile starts this without awaiting it, so a failure has to be caught here or it would
    // become an unhandled rejection. The toast comes after the await and thus appears only once
    // the copy has succeeded.
    try {
      await sharePort().copy(link);
      appToastSuccess('Link Copied');
    } catch (error) {
      log(`copy failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // The visible content is only an icon with an empty alt, so the label is what names the button
  // to assistive technology.
  const tile = (label: string, icon: string, background: number, onTap: () => void) => (
    <button type="button" className="dp-share-tile" aria-label={label} onClick={onTap} style={{ width: side, height: side, background: css(background) }}>
      <img src={icon} alt="" style={{ height: side * 0.5 }} />
    </button>
  );
  const menu = data.store?.menu;
  return (
    <div className="dp-share">
      <AppText title="Share : " color={AppColor.blackColor} size={AppSizes.SIZE_14} family="medium" />
      {tile('Share on WhatsApp', 'assets/icons/Whatsapp.svg', AppColor.whatsapp, whatsApp)}
      {tile('Share on Twitter', 'assets/icons/Twitter.svg', AppColor.twitter, () => void twitter())}
      {tile('Copy link', 'assets/icons/Copy.svg', withOpacity(AppColor.primaryColor, 0.1), () => void copy())}
      {menu ? (
        <button
          type="button"
          className="dp-menu-chip"
          style={{ background: css(withOpacity(AppColor.primaryColor, 0.1)), color: css(AppColor.primaryColor), fontSize: AppSizes.SIZE_13 }}
          onClick={() => {
            log(`${settings.webBase}${menu}`);
            log(data.title ?? '');
          }}
        >
          Menu
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
