import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../../platform/controller';

/** The dashboard's section strip; its choice survives the dashboard being built again. */
export class BusProfController extends Controller {
  /** 0 "Best Sellers", 1 "Recent Orders", 2 "Reviews". */
  stripIndex = 0;

  constructor() {
    super();
    makeObservable(this, { stripIndex: observable, updateTab: action });
  }

  updateTab(index: number): void {
    this.stripIndex = index;
  }
}
