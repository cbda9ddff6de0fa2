import { LifecycleListeners } from "../shared/lifecycle_listeners";

/** A lifecycle that tests drive: `change(state)` reports one change, as the platform would. */
export class MemoryLifecycle extends LifecycleListeners {
  constructor() {
    super("resumed");
  }
}
