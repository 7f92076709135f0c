/*
 * Lists the customer's preference lists as cards, from which a list can be opened or deleted and a
 * new one added. The lists come from HomeController, while FavController holds the data of the
 * screens that this page leads to. For both of those, the load is started on the controller first
 * and the navigation follows, so the next screen opens with its request already under way. A
 * deletion passes through a confirming dialog and the page's shared write guard.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { startLoad } from '../../../../services/api_core';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { loader, showLoading } from '../../../../utils/back_button';
import { showAlertDialog } from '../../../../utils/exit_app_dialoge';
import { AccountHeader, AccountScreen, IconLine, RowIcon } from '../../bottom_views/profile/component/profile_widget';
import { HomeController } from '../../home/controller/home_controller';
import { FavController } from '../controller/fav_controller';
import type { Data as PreferenceList } from '../model/get_fav_ids';
import { FavouriteView } from './favourite_view';
import { GetFavList } from './get_fav_list';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';
import { VirtualList } from '../../../../utils/virtual_list';
import { useWriteGuard, type WriteTap } from '../../../../utils/write_guard';

/**
 * The line break shows because the span that displays this text uses pre-wrap; with normal white
 * space it would collapse into a blank.
 */
const EMPTY_TEXT = 'Click here to view your list of preferred\n stores or add a new preferred store.';

/**
 * One card. Parts that a list lacks are left out, except the location line, which reads "ALL" when
 * the list is not bound to one location.
 */
function PreferenceCard({ list, home, fav, write }: { list: PreferenceList; home: HomeController; fav: FavController; write: WriteTap }) {
  const open = () => {
    // Without an id there are no deals to request, so the tap does nothing. The check is also what
    // the list.id! in the callback below relies on.
    if (list.id === undefined) return;
    // Starts the deals request before the screen change, so it runs while the lazily imported page
    // is still being fetched.
    startLoad(fav, (c) => c.getPrefData(list.id!, home.token));
    void nav.to(GetFavList({ data: list }));
  };
  // Asks before deleting; the card stays untouched until the confirm callback runs.
  const remove = () =>
    showAlertDialog('Do you want to delete it ? ', (close) => {
      // Closes the question first, so that the loader opened by the next statement does not appear
      // over it.
      close();
      // showLoading() is evaluated inside the callback, so a tap that the guard does not pass on
      // opens no loader. Here the loader is the last argument, whereas removeFavouriteResp on the
      // favourite deals page takes it first.
      write(() => new ApiManger().deleteFavList(String(list.id ?? ''), home.token, showLoading()));
    });
  // Spoken name of the card and of its delete button. A list under the parent category "Food" is
  // read as "Food" and "Delete Food"; without a parent category the sub-category's name is used,
  // and failing that the fixed text.
  const name = list.parentCategory?.name ?? list.subCategory?.name ?? 'Preference list';
  return (
    <article
      className="account-card tappable"
      aria-label={name}
      onClick={open}
      style={{ padding: 12, marginBottom: 12, border: `1px solid ${css(0x1f000000)}` }}
    >
      {list.parentCategory ? (
        <div className="account-row">
          <RowIcon name="widgets" />
          <div className="account-grow may-cut">
            <AppText title={list.parentCategory.name} color={AppColor.typeColor} size={AppSizes.SIZE_13} family="medium" maxLines={2} overflow="ellipsis" />
          </div>
          <button
            type="button"
            className="account-plain account-tap"
            aria-label={`Delete ${name}`}
            onClick={(e) => {
              // The delete button sits inside the clickable card; without this a tap on it would
              // also open the list's deals.
              e.stopPropagation();
              remove();
            }}
          >
            <img src="assets/icons/del.svg" alt="" style={{ height: 20 }} />
          </button>
        </div>
      ) : null}
      {list.subCategory ? <IconLine icon="food" text={list.subCategory.name} lines={2} /> : null}
      {list.businessStore ? <IconLine icon="store" text={list.businessStore.name} lines={2} /> : null}
      <IconLine icon="pin" text={list.storeLocation ? list.storeLocation.adress : 'ALL'} lines={1} />
    </article>
  );
}

/** "My Preference Stores": the saved preference lists, their deals, deleting and adding one. */
const MyPreferenceListPage = observer(function MyPreferenceListPage() {
  const home = useController(HomeController);
  const fav = useController(FavController);
  // One for all the cards: the rows move up after a deletion, and a repeated tap would land on the next one.
  const write = useWriteGuard();
  const { height } = screenMetrics();
  // Requests the categories on behalf of the form, which makes no such request itself. A new way
  // into FavouriteView has to start catList too, or its first drop-down may have nothing to offer.
  const add = () => {
    startLoad(fav, (c) => c.catList());
    void nav.to(FavouriteView());
  };
  // Decides where the Add control stands: in the header once there are lists. With none, the empty
  // view offers its own, so the two are not shown together.
  const hasLists = home.favIdList.length > 0;
  const addButton = (
    <button
      type="button"
      className="account-plain"
      onClick={add}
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
      Add
    </button>
  );
  // Serves the load on visiting and the retry. The loading flag given to ListBody,
  // home.favLoading, is the same one that the favourite deals page reads.
  const reload = () => home.GetfavIdData(home.token);
  useLoadOnVisit(home.turns.favIds, reload);
  // The empty view is a control of its own: a tap on any of it adds a list.
  const empty = (
    <button type="button" className="account-plain" onClick={add} style={{ width: '100%', paddingTop: height * 0.2, textAlign: 'center' }}>
      <img src="assets/images/notfound.svg" alt="" style={{ height: height * 0.05, display: 'block', margin: '0 auto' }} />
      <span
        style={{
          display: 'block',
          whiteSpace: 'pre-wrap',
          margin: '12px 0',
          fontSize: AppSizes.SIZE_13,
          fontFamily: 'medium',
          color: css(AppColor.blackColor),
        }}
      >
        {EMPTY_TEXT}
      </span>
      <span
        className="account-row"
        style={{ display: 'inline-flex', background: css(AppColor.primaryColor), color: css(AppColor.whiteColor), borderRadius: 8, padding: '10px 20px' }}
      >
        <RowIcon name="plus" color={AppColor.whiteColor} />
        Add
      </span>
    </button>
  );
  return (
    <AccountScreen
      label="My Preference Stores"
      header={<AccountHeader title="My Preference Stores" onBack={() => nav.back()} end={hasLists ? addButton : undefined} />}
    >
      <ListBody
        turns={home.turns.favIds}
        items={home.favIdList}
        loading={home.favLoading}
        placeholder={loader()}
        empty={empty}
        gap={0.2}
        retry={() => void reload()}
      >
        <VirtualList
          items={home.favIdList}
          estimate={150}
          label="Preference lists"
          render={(list, i) => <PreferenceCard key={list.id ?? i} list={list} home={home} fav={fav} write={write} />}
        />
      </ListBody>
    </AccountScreen>
  );
});

export default MyPreferenceListPage;
