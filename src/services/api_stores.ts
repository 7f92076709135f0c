/*
 * Reads a business's stores and locations and sends the changes made to them. The two reads go
 * through `read` with a parser; the writes send multipart forms filled from shared controllers or
 * arguments, inside `guarded`. A write that succeeds with its expected status refreshes the
 * affected list, and all but the delete also close the form that started them. Location updates
 * and deletes look up the owning store before the request, so that the right list reloads
 * afterwards.
 */
import { runInAction } from 'mobx';
import { type LoaderHandle } from '../platform/navigator';
import { appToast, appToastSuccess } from '../utils/toast';
import { authorization, bareDialCode, guarded, logData, parts, query, read, refresh, sendMultipart, type QueryValue } from './api_core';
import { CONNECTION_ERROR, replyText } from './reply_values';

import { getAllStoreResponseFromJson, type GetAllStoreResponse } from '../app_module/business_view/store_view/model/all_store_model';
import { storeAddressResponseFromJson, type StoreAddressResponse } from '../app_module/business_view/store_view/model/store_address_model';
import { find, peek, type ControllerName } from './app_wiring';

// Stores and locations of a business: the store lists, store create and update, and locations.

/** The controllers this section finds, loaded with its code. */
export const uses = [
  'AddDealController',
  'AuthController',
  'BusinessDealController',
  'CreateStoreController',
  'HomeBusinessController',
  'StoreController',
] as const satisfies readonly ControllerName[];

/** The store a location belongs to, as the deal controller's location list tells; else the picked store. */
function storeOfLocation(locationId: number | string): number | string {
  // `peek` may find no deal controller, in which case the list counts as empty. Ids are compared
  // as strings, so a location id of 7 matches '7'.
  const locations = peek('BusinessDealController')?.storeLocations ?? [];
  const found = locations.find((location) => String(location.id) === String(locationId));
  // `||` also passes over an empty or zero `businessStore`, not just a missing one, and then uses
  // the store picked in `AddDealController`.
  return found?.businessStore || find('AddDealController').storeId;
}

/**
 * Reloads one store's locations through the deal controller, after a location was added, changed
 * or deleted.
 */
function reloadLocations(storeId: number | string): void {
  refresh('BusinessDealController', (c) => c.addressData(storeId));
}

/**
 * Fetches the store list with the caller's token in the header. The parser is handed to `read`,
 * which resolves to the parsed reply or undefined.
 */
export function getAllStore(token: string): Promise<GetAllStoreResponse | undefined> {
  return read(
    'all_store_active_inactive/',
    { 'content-type': 'application/json', ...authorization(token, 'authorization') },
    getAllStoreResponseFromJson,
    'statusOnFailure',
  );
}

/**
 * The store id travels in the query string as 'business_store'. This call gives `read` the status
 * 201 explicitly, which `getAllStore` does not.
 */
export function storeAddressResponse(storeId: QueryValue): Promise<StoreAddressResponse | undefined> {
  return read(`get_store_location/${query([['business_store', storeId]])}`, {}, storeAddressResponseFromJson, 'bodyOnSuccess', 201);
}

/** "Create Store": the create form and the shared address, licence and menu are emptied after. */
export function createStoreResponse(context: LoaderHandle, token: string): Promise<void> {
  return guarded('createStoreResponse', context, CONNECTION_ERROR, async () => {
    const create = find('CreateStoreController');
    const store = find('StoreController');
    const auth = find('AuthController');
    // The form is spread over three controllers: `create` holds the store's own fields, `store`
    // the menu file, and `auth` the address, position and licence file. With no menu chosen,
    // 'menu' is passed as an empty string instead of being left out.
    const outcome = await sendMultipart(
      'POST',
      'create_store/',
      authorization(token),
      parts([
        ['subsubcategory', create.subSubCategoryId],
        ['dial_code', bareDialCode(create.dialCode)],
        ['country', create.countryId],
        ['city', create.cityId],
        ['name', create.storeNameController.text],
        ['phone', create.phoneController.text],
        ['store_address', auth.businessAddressController.text],
        ['lat', auth.latitude],
        ['lng', auth.longitude],
        ['license_id', create.licenseNumberController.text],
        ['business_logo', create.logoFile],
        ['menu', store.menuFile ?? ''],
        ['license_document', auth.licenseFile],
      ]),
    );
    if (outcome.ok) {
      // Only 201 means created. After another successful status the loader closes, but the form
      // stays open with its contents.
      if (outcome.status !== 201) {
        context.close();
        return;
      }
      // The menu file sits on the controller that `updateStoreResponse` also reads, so a leftover
      // file would go out with the next store update. The change is wrapped in a MobX action.
      runInAction(() => (store.menuFile = undefined));
      context.closeWithOwner();
      // The reload uses the home controller's own token, not the one passed in for the create
      // request.
      refresh('HomeBusinessController', (c) => c.allStoreData(c.token));
      appToastSuccess('Store Created Successfully');
      // The forms are cleared only on this success path, so a refused store can be corrected and
      // sent again.
      auth.clearController();
      create.clearController();
      return;
    }
    appToast(replyText(outcome.data, ['response']));
    context.close();
  });
}

/** "Update Store" of `EditStore`; on success the form closes. */
export function updateStoreResponse(
  token: string,
  context: LoaderHandle,
  storeId: number | string,
  storeStatus: string,
  subSubCategoryId: number | string | undefined,
): Promise<void> {
  return guarded('updateStoreResponse', context, CONNECTION_ERROR, async () => {
    const store = find('StoreController');
    const auth = find('AuthController');
    // `|| undefined` drops an empty coordinate, where `??` would keep it: a latitude of '' sends
    // no 'lat' at all. The longitude field is 'lon' here but 'lng' in `createStoreResponse`, so
    // the field lists cannot simply be shared.
    const outcome = await sendMultipart(
      'PUT',
      'update_store/',
      authorization(token),
      parts([
        ['id', String(storeId)],
        ['country', store.countryId],
        ['dial_code', bareDialCode(store.dialCode)],
        ['phone', store.phoneController.text],
        ['subsubcategory', subSubCategoryId],
        ['city', store.cityId ?? ''],
        ['name', store.storeNameController.text],
        ['store_address', auth.businessAddressController.text],
        ['menu', store.menuFile ?? ''],
        // Only the position of an address picked in the form; an edited address without a pick has none.
        ['lat', auth.latitude || undefined],
        ['lon', auth.longitude || undefined],
        ['store_status', storeStatus],
        ['description', store.descriptionController.text],
        ['business_logo', store.logoFile ?? ''],
      ]),
    );
    if (outcome.ok) {
      // An update is confirmed with 200, whereas a create is confirmed with 201.
      if (outcome.status !== 200) {
        context.close();
        return;
      }
      // The choices are dropped after the request has used them, so they do not carry over to the
      // next store edited. One action groups the four changes, so MobX reactions run once all of
      // them are made.
      runInAction(() => {
        store.cityId = undefined;
        store.countryId = undefined;
        store.menuFile = undefined;
        store.logoFile = undefined;
      });
      appToastSuccess('Store Updated Successfully');
      refresh('HomeBusinessController', (c) => c.allStoreData(c.token));
      context.closeWithOwner();
      return;
    }
    appToast(replyText(outcome.data, ['response']));
    context.close();
  });
}

/** "Save Changes" of `AddStoreLocation`: the pending locations of one store, at once. */
export function addLocationsResp(context: LoaderHandle, locations: readonly Record<string, unknown>[], storeId: string): Promise<void> {
  return guarded('addLocationsResp', context, CONNECTION_ERROR, async () => {
    const token = find('HomeBusinessController').token;
    // The whole batch travels as one JSON string in 'address'; an empty list would be sent as
    // '[]'.
    const outcome = await sendMultipart(
      'POST',
      'add_store_location/',
      { Accept: 'application/json', ...authorization(token) },
      parts([
        ['business_store', storeId],
        ['address', JSON.stringify(locations)],
      ]),
    );
    if (outcome.ok) {
      if (outcome.status !== 201) {
        context.close();
        return;
      }
      context.closeWithOwner();
      // Only this store's batch was stored; other stores' pending locations wait for theirs.
      find('CreateStoreController').clearPending(Number(storeId));
      // `clearPending` above takes the id as a number, so '12' becomes 12, while the reload
      // accepts the string as it is.
      reloadLocations(storeId);
      appToastSuccess('Address Created Successfully ');
      return;
    }
    appToast(replyText(outcome.data, ['response']));
    context.close();
  });
}

/** `UpdateAddress`: one location changed; the locations of its store reload. */
export function updateLocationResponse(
  address: string,
  cityId: number | string,
  context: LoaderHandle,
  locationId: number | string,
  latitude: string,
  longitude: string,
  locationName: string,
): Promise<void> {
  return guarded('updateLocationResponse', context, CONNECTION_ERROR, async () => {
    const token = find('HomeBusinessController').token;
    // The owner is looked up before the request, from the list as it stands when the user saves.
    // The same id then selects the list to reload.
    const storeId = storeOfLocation(locationId);
    const outcome = await sendMultipart(
      'POST',
      'update_store_location/',
      authorization(token),
      parts([
        ['location_id', locationId],
        ['location_name', locationName],
        ['city_id', cityId],
        ['address', address],
        ['lat', latitude],
        ['lng', longitude],
      ]),
    );
    if (outcome.ok) {
      if (outcome.status !== 200) {
        context.close();
        return;
      }
      // The form closes first and the reload starts after it, so the user does not wait in the
      // form for the new list.
      context.closeWithOwner();
      reloadLocations(storeId);
      appToastSuccess('location Updated Successfully ');
      logData(outcome.data);
      return;
    }
    // The refusal text is looked up under 'message' here, where the store create and update calls
    // use 'response'.
    context.close();
    appToast(replyText(outcome.data, ['message']));
  });
}

/** The delete control of a location; no toast on success. */
export function deletelocationResponse(locationId: number | string, token: string, loader: LoaderHandle): Promise<void> {
  return guarded('deletelocationResponse', loader, CONNECTION_ERROR, async () => {
    // This must come before the delete. Once the list has reloaded without the location, the
    // lookup would fall back to the picked store, which may be a different one.
    const storeId = storeOfLocation(locationId);
    const outcome = await sendMultipart('DELETE', 'delete_location/', authorization(token), parts([['id', locationId]]));
    if (outcome.ok) {
      // The reload happens only on 200; any other successful status just closes the loader.
      // `close` is used instead of `closeWithOwner`, so the screen holding the delete control
      // stays open.
      if (outcome.status === 200) reloadLocations(storeId);
      loader.close();
      if (outcome.status === 200) logData(outcome.data);
      return;
    }
    loader.close();
    appToast(replyText(outcome.data, ['message']));
  });
}
