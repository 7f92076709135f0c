/*
 * Fills a location form from one saved location and, on submit, validates it and sends the whole
 * record in a single update request. The form state is built by the initializer of `useState`, so
 * it is made once per mount and a later change of `data` does not overwrite what the user has
 * typed.
 */
import { useState } from 'react';
import { ApiManger } from '../../../../../services/api_manager';
import { showLoading } from '../../../../../utils/back_button';
import type { Response as StoreLocation } from '../../model/store_address_model';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { LocationForm, LocationFormState } from '../component/location_form';

export interface UpdateAddressProps {
  data: StoreLocation;
}

/** One saved location changed and sent at once. */
function UpdateAddressPage({ data }: UpdateAddressProps) {
  // A record without a city has none chosen, so it is never sent as city 0.
  const [form] = useState(
    () =>
      new LocationFormState({
        name: data.locationDetail,
        address: data.adress,
        cityId: data.city === 0 ? undefined : data.city,
        latitude: data.lat,
        longitude: data.lng,
      }),
  );
  const write = useWriteGuard();
  const update = () => {
    // The `!` on `cityId` below checks nothing at run time, so this early return is the one check
    // made here before the values are sent.
    if (!form.validate()) return;
    write(() =>
      new ApiManger().updateLocationResponse(form.address.text, form.cityId!, showLoading(), data.id ?? 0, form.latitude, form.longitude, form.name.text),
    );
  };
  return <LocationForm title="Update Store Locations" form={form} submitTitle="Update" onSubmit={update} withCityName={false} />;
}

export default UpdateAddressPage;
