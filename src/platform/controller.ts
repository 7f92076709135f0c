import { action, makeObservable, observable } from 'mobx';

/**
 * Base of the app's controllers. Observable fields rebuild the views that read them; `update()`
 * is for state MobX does not see (plain fields changed in place), and bumps `version`.
 */
export class Controller {
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, update: action });
  }

  /** Notifies the views that read this controller. */
  update(): void {
    this.version++;
  }

  /** Runs once, right after the registry creates the instance. */
  onInit(): void {}

  /** Runs once, when the registry disposes the instance. */
  onClose(): void {}
}
