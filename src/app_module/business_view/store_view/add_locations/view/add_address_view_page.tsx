/*
 * Lets the user enter one location and, once the form validates, appends it to the pending list of
 * the batch's store and goes back.
 */
import { useState } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { CreateStoreController } from '../../../business_bottom_tabs/create_store/controller/create_store_controller';
import { addLocationsHeading } from '../../component/store_form_parts';
import { LocationForm, LocationFormState } from '../component/location_form';
import { AddtoLocationList, LocationModel } from '../model/location_model';

/** A new location for the open batch; nothing is sent until the batch is saved. */
function AddAddressViewPage() {
  const create = useController(CreateStoreController);
  // Created once per mount, so typed values survive redraws.
  const [form] = useState(() => new LocationFormState());
  const add = () => {
    // A refusal keeps the screen open with its input. Past this point cityId is set, so String
    // never yields "undefined".
    if (!form.validate()) return;
    const location = new LocationModel(String(form.cityId), form.name.text, form.address.text, form.cityName ?? '', form.latitude, form.longitude);
    // Must come before going back, so the screen beneath finds the new entry.
    create.addPending(create.batchStoreId, new AddtoLocationList(location));
    nav.back();
  };
  return <LocationForm title="Add Store Locations" heading={addLocationsHeading()} form={form} submitTitle="Add" onSubmit={add} withCityName />;
}

export default AddAddressViewPage;
