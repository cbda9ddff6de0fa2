// The registry of long-lived controllers (AccountController, RootTabController ...),
// looked up by their class from views and from plain code alike. A controller keeps
// its observable fields as ReactiveValues, so views that read them rebuild.

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a key
export type ControllerType<T> = abstract new (...args: any[]) => T;

const controllers = new Map<ControllerType<unknown>, unknown>();

/** Registers the instance under its class, replacing an earlier one; returns it. */
export function registerController<T>(type: ControllerType<T>, instance: T): T {
  controllers.set(type, instance);
  return instance;
}

/** The registered instance, or undefined when none is registered. */
export function findController<T>(type: ControllerType<T>): T | undefined {
  return controllers.get(type) as T | undefined;
}

/** The registered instance; a missing one raises an error naming the class. */
export function requireController<T>(type: ControllerType<T>): T {
  const instance = findController(type);
  if (instance === undefined) {
    throw new Error(`${type.name} is not registered`);
  }
  return instance;
}

export function removeController<T>(type: ControllerType<T>): void {
  controllers.delete(type);
}

export function resetControllersForTests(): void {
  controllers.clear();
}
