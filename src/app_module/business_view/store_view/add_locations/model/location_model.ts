/** One store location being added; every value goes out as a text. */
export class LocationModel {
  constructor(
    /** The chosen city's id, in decimal digits. */
    readonly city: string,
    readonly location: string,
    readonly address: string,
    readonly cityName: string,
    readonly lat: string,
    readonly lng: string,
  ) {}

  toMap(): { location: string; city: string; cityName: string; lat: string; lng: string; address: string } {
    return {
      location: this.location,
      city: this.city,
      cityName: this.cityName,
      lat: this.lat,
      lng: this.lng,
      address: this.address,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One entry of the pending-location list that the store's location screen shows. */
export class AddtoLocationList {
  constructor(readonly locationModel: LocationModel) {}
}
