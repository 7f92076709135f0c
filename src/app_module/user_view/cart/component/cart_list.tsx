/*
 * Draws the cart's lines and carries the taps on them to the back-end. The list makes one line
 * sender and one write guard and hands both to its cards. The stepper's taps go through the
 * sender, which calls back into sendChange, while the delete icon goes through the guard with a
 * loader. A new quantity is written to the line before the back-end has answered, and an update
 * that is not taken starts a reload of the cart. The marks of a refused checkout come from the
 * cart controller and are matched to the lines by id.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { startLoad } from '../../../../services/api_core';
import { AppColor, Material, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { showLoading } from '../../../../utils/back_button';
import { Icon } from '../../../../utils/icons';
import { NetworkImage } from '../../../../utils/network_image';
import { favouritesRowShimmer } from '../../favourite/component/shimmer_effect';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../../home_detail/controller/cart_list_controller';
import type { Cartitem } from '../Model/get_cart_model';
import type { ListDataCart } from '../Model/get_list_model';
import { CartLineSender, type LineChange } from './cart_line_sender';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';
import { useWriteGuard, type WriteTap } from '../../../../utils/write_guard';

/**
 * The cart view test expects exactly this many shimmers while the cart loads.
 */
const PLACEHOLDER_ROWS = 12;

/** Whether a refused checkout reported the line, and the text of its last report. */
export function unavailableMark(lineId: number | undefined, reported: readonly ListDataCart[]): { marked: boolean; text: string } {
  let text = '';
  // Kept apart from the text, because a report with an empty text still marks the line.
  let marked = false;
  for (const entry of reported) {
    if (entry.id !== lineId) continue;
    marked = true;
    text = entry.price;
  }
  return { marked, text };
}

/**
 * The option a line bought, when the deal's record can only mean one: the reply names no option
 * per line, so a deal listing several options (or one without a title) names none.
 */
function lineOption(line: Cartitem): string {
  // A missing deal or a missing options list counts as no option; the result is then "" and the
  // card leaves the row out.
  const options = line.businesdeal?.options ?? [];
  return options.length === 1 ? (options[0].title ?? '') : '';
}

/**
 * Builds the function that the line sender awaits for each change, so a line's next change starts
 * only once this one has settled. The token is read from home when the change is sent, not when
 * the sender is made.
 */
function sendChange(home: HomeController) {
  return async (lineId: number, change: LineChange) => {
    if (change.kind === 'delete') {
      // No loader is passed here, unlike the deletion behind the delete icon.
      await new ApiManger().deleteCartResponse1(lineId, home.token);
      return;
    }
    const taken = await new ApiManger().updateCartResponse(lineId, change.quantity, home.token);
    // The card already shows the asked quantity, so when the update is not taken the lines are
    // loaded again to replace it.
    if (!taken) startLoad(home, (c) => c.cartData(c.token));
  };
}

/**
 * One line of the cart. What it shows is derived again on each render, with a fallback for what
 * the line lacks, such as 0 for a missing quantity or fee.
 */
const CartCard = observer(function CartCard({ line, sender, home, write }: { line: Cartitem; sender: CartLineSender; home: HomeController; write: WriteTap }) {
  const cart = useController(CartListController);
  const { width, height } = screenMetrics();
  // The value itself is not needed: reading it during the render ties this observer card to it, so
  // a change of an observable version draws the card again.
  void home.version;
  const deal = line.businesdeal;
  const title = deal?.title ?? '';
  const option = lineOption(line);
  const quantity = line.quantity ?? 0;
  const allocation = deal?.deallocation?.[0];
  // Only the first allocation counts. If its location detail is missing or empty, the word
  // "address" is shown; without an allocation the text is "" and the pin is left out too.
  const address = allocation ? allocation.location?.locationDetail || 'address' : '';
  const mark = unavailableMark(line.id, cart.unavailableList);
  const side = width * 0.22;

  // Asks the sender first and shows the number only if the change was accepted, so a line with a
  // delete asked keeps its old quantity. Three quick plus taps from 1 show 2, 3 and 4, while the
  // sender sends 2 and then 4.
  const setQuantity = (next: number) => {
    if (line.id === undefined) return;
    if (!sender.ask(line.id, { kind: 'quantity', quantity: next })) return;
    // Written before the answer comes, so that the redrawn card counts its next tap from the new
    // number.
    runInAction(() => (line.quantity = next));
    home.update();
  };
  // Counts down to 1. At 1, or at a missing quantity read as 0, it asks for a delete instead, so
  // minus never sends a quantity below 1.
  const minus = () => {
    if (line.id === undefined || sender.isDeleted(line.id)) return;
    if (quantity < 2) sender.ask(line.id, { kind: 'delete' });
    else setQuantity(quantity - 1);
  };
  const remove = () => {
    // Copied to a constant because the check for undefined on line.id would not hold inside the
    // callback. The loader is opened in that callback too, so it appears only when the guard runs
    // it.
    const id = line.id;
    if (id !== undefined) write(() => new ApiManger().deleteCartResponse(id, home.token, showLoading()));
  };

  return (
    <li style={{ listStyle: 'none', margin: '10px 0' }}>
      <article
        className="account-card cart-card"
        aria-label={title || 'Cart line'}
        style={{ padding: 10, border: `1px solid ${mark.marked ? css(Material.red500) : 'transparent'}`, marginBottom: mark.marked ? 6 : 0 }}
      >
        <div className="account-row" style={{ alignItems: 'flex-start' }}>
          <NetworkImage
            src={deal?.media?.[0]?.img}
            alt={title ? `Picture of ${title}` : 'Deal picture'}
            style={{ width: side, height: side, borderRadius: 10 }}
          />
          <div className="account-grow">
            <div className="account-row">
              {/* Title and address are cut at the end of their line. */}
              <div className="account-grow may-cut">
                <AppText title={title} size={AppSizes.SIZE_14} family="semi" color={AppColor.blackColor} maxLines={1} overflow="ellipsis" />
              </div>
              <button type="button" className="account-plain account-tap" aria-label={`Remove ${title}`.trim()} onClick={remove}>
                <img src="assets/icons/delete.svg" alt="" style={{ height: AppSizes.SIZE_18 }} />
              </button>
            </div>
            {option === '' ? null : (
              <div className="may-cut">
                <AppText title={option} size={AppSizes.SIZE_12} family="medium" color={AppColor.blackColor} maxLines={1} overflow="ellipsis" />
              </div>
            )}
            <AppText title={`Reservation fee: AED ${line.orignalPrice ?? 0}`} size={AppSizes.SIZE_12} family="medium" color={AppColor.greyColor} />
            <div className="cart-stepper-row" style={{ marginTop: height * 0.005 }}>
              <div className="cart-stepper" role="group" aria-label={`Quantity of ${title}`.trim()}>
                <button type="button" className="cart-stepper-button" aria-label="Decrease quantity" onClick={minus}>
                  <span aria-hidden="true">−</span>
                </button>
                <span aria-live="polite" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', minWidth: 16, textAlign: 'center' }}>
                  {quantity}
                </span>
                <button type="button" className="cart-stepper-button" aria-label="Increase quantity" onClick={() => setQuantity(quantity + 1)}>
                  <span aria-hidden="true">+</span>
                </button>
              </div>
            </div>
          </div>
        </div>
        {/* The location takes the card's whole width, on one line. */}
        <div className="account-row cart-location" style={{ marginTop: height * 0.005 }}>
          {allocation ? <Icon name="locationPin" size={AppSizes.SIZE_14} color={AppColor.fieldColor} /> : null}
          <div className="account-grow may-cut">
            <AppText title={address} size={AppSizes.SIZE_11} family="regular" color={AppColor.fieldColor} maxLines={1} overflow="ellipsis" />
          </div>
        </div>
      </article>
      {mark.marked && mark.text !== '' ? (
        <p style={{ margin: 0, textAlign: 'right', color: css(AppColor.redColors), fontSize: AppSizes.SIZE_12, fontFamily: 'medium' }}>{mark.text}</p>
      ) : null}
    </li>
  );
});

/** The cart's lines: placeholders while they load, the empty view, or one card per line. */
export const CartList = observer(function CartList() {
  const home = useController(HomeController);
  // The initialiser runs once per mounted list. A new sender on each render would forget the
  // running requests and the deleted lines, and two changes of one line could then overlap.
  const [sender] = useState(() => new CartLineSender(sendChange(home)));
  // The delete controls share one: the lines move up after a removal, and a repeated tap would land on the next one.
  const write = useWriteGuard();
  const reload = () => home.cartData(home.token);
  useLoadOnVisit(home.turns.cart, reload);
  const placeholder = (
    <div aria-busy="true">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} style={{ marginBottom: 10 }}>
          {favouritesRowShimmer()}
        </div>
      ))}
    </div>
  );
  return (
    <ListBody
      turns={home.turns.cart}
      items={home.cartList}
      loading={home.cartLoading}
      placeholder={placeholder}
      empty="Empty Cart"
      gap={0.2}
      retry={() => void reload()}
    >
      <ul style={{ margin: 0, padding: 0 }} aria-label="Cart lines">
        {home.cartList.map((line, i) => (
          <CartCard key={line.id ?? `line-${i}`} line={line} sender={sender} home={home} write={write} />
        ))}
      </ul>
    </ListBody>
  );
});
