import { Notifier } from './notifier';

/** The notifier of a state provider: its state may be set by anyone holding it. */
export class StateController<T> extends Notifier<T> {
  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    super.state = next;
  }

  update(fn: (state: T) => T): void {
    this.state = fn(this.state);
  }
}
