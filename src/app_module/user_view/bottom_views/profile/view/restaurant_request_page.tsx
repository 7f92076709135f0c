/*
 * Lists the customer's store requests, each on a card with a delete button, and offers a Create
 * button in the header that opens the request form. The list, its loading flag and its load state
 * all live in HomeController, so the page only observes them and asks for a reload on a visit or a
 * retry. A deletion runs from the card through a confirmation dialog, then through the page's one
 * write guard to the API.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppText } from '../../../../../utils/app_text';
import { loader, showLoading } from '../../../../../utils/back_button';
import { showAlertDialog } from '../../../../../utils/exit_app_dialoge';
import { HomeController } from '../../../home/controller/home_controller';
import type { Data as StoreRequest } from '../model/get_store_list';
import { AccountHeader, AccountScreen, IconLine, RowIcon, type RowIconName } from '../component/profile_widget';
import { AddRequest } from './add_request';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { ListBody } from '../../../../../utils/list_body';
import { VirtualList } from '../../../../../utils/virtual_list';
import { useWriteGuard, type WriteTap } from '../../../../../utils/write_guard';

/**
 * The order here is the order of the rows on a card. The intersection with keyof StoreRequest
 * makes the compiler reject a key that the model lacks.
 */
const DETAIL_ROWS: [keyof StoreRequest & ('email' | 'phone' | 'address' | 'website'), RowIconName][] = [
  ['email', 'email'],
  ['phone', 'phone'],
  ['address', 'pin'],
  ['website', 'link'],
];

/**
 * The guard comes in from the page rather than being made here, since a guard per card could not
 * hold back a tap that lands on a neighbouring card.
 */
function RequestCard({ request, home, write }: { request: StoreRequest; home: HomeController; write: WriteTap }) {
  // Nothing is sent until the customer confirms, and dismissing the dialog leaves the request as
  // it was.
  const remove = () =>
    showAlertDialog('Do you want to delete it ? ', (close) => {
      // The dialog closes before the write starts, so it does not stay open over the loading
      // display. showLoading() is called inside the guarded function, so it appears only once the
      // guard runs that function. A request without an id sends an empty text.
      close();
      write(() => new ApiManger().deleteStoreList(request.id ?? '', home.token, showLoading()));
    });
  // A detail that is exactly the empty text gets no row: with email and phone filled and the other
  // two empty, the card shows two rows.
  return (
    <article className="account-card" aria-label={request.name} style={{ padding: 12, marginBottom: 12 }}>
      <div className="account-row">
        <RowIcon name="store" color={AppColor.primaryColor} />
        <div className="account-grow may-cut">
          <AppText title={request.name} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" maxLines={2} overflow="ellipsis" />
        </div>
        <button type="button" className="account-plain account-tap" aria-label={`Delete ${request.name}`} onClick={remove}>
          <img src="assets/icons/del.svg" alt="" style={{ height: 20 }} />
        </button>
      </div>
      {DETAIL_ROWS.filter(([key]) => request[key] !== '').map(([key, icon]) => (
        <IconLine key={key} icon={icon} text={request[key]} lines={4} />
      ))}
    </article>
  );
}

/** "Store Request": the customer's requests for stores the app does not list yet. */
const RestaurantRequestPage = observer(function RestaurantRequestPage() {
  const home = useController(HomeController);
  // One for all the cards: the rows move up after a deletion, and a repeated tap would land on the next one.
  const write = useWriteGuard();
  // Built here but placed at the end of the header row below.
  const create = (
    <button
      type="button"
      className="account-plain"
      onClick={() => void nav.to(AddRequest())}
      style={{
        background: css(AppColor.primaryColor),
        color: css(AppColor.whiteColor),
        borderRadius: 8,
        padding: '0 16px',
        minHeight: 44,
        fontSize: AppSizes.SIZE_13,
        fontFamily: 'medium',
      }}
    >
      Create
    </button>
  );
  // The token is read at each call, so a retry uses the one HomeController holds at that moment.
  const reload = () => home.getAddStoreListData(home.token);
  // The hook and ListBody receive the same turns object, so the body reflects the very load that
  // the visit begins.
  useLoadOnVisit(home.turns.storeRequests, reload);
  // Cards are keyed by request id, which keeps each card tied to its request when a deletion moves
  // the rows; the index serves only when the id is absent.
  return (
    <AccountScreen label="Store Request" header={<AccountHeader title="Store Request" onBack={() => nav.back()} end={create} />}>
      <ListBody
        turns={home.turns.storeRequests}
        items={home.storeRequestList}
        loading={home.storeRequestLoading}
        placeholder={loader()}
        empty="No Record Found"
        gap={0.2}
        retry={() => void reload()}
      >
        <VirtualList
          items={home.storeRequestList}
          estimate={170}
          label="Store requests"
          render={(r, i) => <RequestCard key={r.id ?? i} request={r} home={home} write={write} />}
        />
      </ListBody>
    </AccountScreen>
  );
});

export default RestaurantRequestPage;
