import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';

/** The business's session: token, profile, stores, deals, orders and dashboard figures. */
export class HomeBusinessController extends Controller {
  token = '';
  userType = '';
  name = '';
  lastName = '';
  image = '';

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      userType: observable,
      name: observable,
      lastName: observable,
      image: observable,
      clearValue: action,
    });
  }

  async topOrderDataFilter(_token: string, _filter: { locationId?: string; storeId?: string } = {}): Promise<void> {}
  async allStoreData(_token: string): Promise<void> {}
  async busProfileData(_token: string): Promise<void> {}
  async activeStoreData(_token: string): Promise<void> {}
  async activeAllStoreData(_token: string): Promise<void> {}
  async activeStoreReportData(_token: string): Promise<void> {}
  async businessReview(_token: string): Promise<void> {}

  /** Logout reset: the profile texts and the token become empty. */
  clearValue(): void {
    this.userType = '';
    this.name = '';
    this.lastName = '';
    this.image = '';
    this.token = '';
  }
}
