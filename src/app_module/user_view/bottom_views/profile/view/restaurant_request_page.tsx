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
import { AccountHeader, AccountScreen, EmptyList, IconLine, RowIcon, type RowIconName } from '../component/profile_widget';
import { AddRequest } from './restaurant_request';
import { LoadFailed, useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { VirtualList } from '../../../../../utils/virtual_list';

const DETAIL_ROWS: [keyof StoreRequest & ('email' | 'phone' | 'address' | 'website'), RowIconName][] = [
  ['email', 'email'],
  ['phone', 'phone'],
  ['address', 'pin'],
  ['website', 'link'],
];

function RequestCard({ request, home }: { request: StoreRequest; home: HomeController }) {
  const remove = () =>
    showAlertDialog('Do you want to delete it ? ', (close) => {
      close();
      const handle = showLoading();
      void new ApiManger().deleteStoreList(request.id ?? '', home.token, handle);
    });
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
  const create = (
    <button
      type="button"
      className="account-plain"
      onClick={() => void nav.to(AddRequest())}
      style={{ background: css(AppColor.primaryColor), color: css(AppColor.whiteColor), borderRadius: 8, padding: '0 16px', minHeight: 44, fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}
    >
      Create
    </button>
  );
  const reload = () => home.getAddStoreListData(home.token);
  useLoadOnVisit(home.turns.storeRequests, reload);
  let body;
  if (home.storeRequestLoading) body = loader();
  else if (home.storeRequestList.length === 0) body = home.turns.storeRequests.failed ? <LoadFailed onRetry={() => void reload()} gap={0.2} /> : <EmptyList text="No Record Found" />;
  else {
    body = (
      <VirtualList items={home.storeRequestList} estimate={170} label="Store requests"
        render={(r, i) => <RequestCard key={r.id ?? i} request={r} home={home} />} />
    );
  }
  return (
    <AccountScreen label="Store Request" header={<AccountHeader title="Store Request" onBack={() => nav.back()} end={create} />}>
      {body}
    </AccountScreen>
  );
});

export default RestaurantRequestPage;
