import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';

/** The customer's session: token, profile strings and the lists the customer home shows. */
export class HomeController extends Controller {
  token = '';
  userType = '';
  name = '';
  email = '';
  phone = '';
  address = '';

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      userType: observable,
      name: observable,
      email: observable,
      phone: observable,
      address: observable,
      clearSave: action,
    });
  }

  /** Reloads the customer's orders. */
  async getOrderData(_token: string): Promise<void> {}

  /** Logout reset: the token and the five profile strings only. */
  clearSave(): void {
    this.token = '';
    this.userType = '';
    this.name = '';
    this.email = '';
    this.phone = '';
    this.address = '';
  }
}
