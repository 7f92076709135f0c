import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { PickedFile } from '../../../../platform/picked_file';

/** State of the store editing form. */
export class StoreController extends Controller {
  /** The store's menu, sent as "menu" by the store creation and update requests. */
  menuFile: PickedFile | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { menuFile: observableRef });
  }
}
