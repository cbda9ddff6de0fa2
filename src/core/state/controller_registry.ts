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

/** Where the registry writes its own notes; the error flag marks failures. */
export type ControllerLogWriter = (text: string, isError?: boolean) => void;

let logWriter: ControllerLogWriter | null = null;

/** Sets the writer of the registry's notes (start-up hands it the app log). */
export function setControllerLogWriter(writer: ControllerLogWriter | null): void {
  logWriter = writer;
}

/**
 * Registers the instance as the one of its class and runs its init step at once,
 * without waiting for what the step starts; a failing step is written as an
 * error note. Returns the instance.
 */
export function putController<T>(
  type: ControllerType<T>,
  instance: T,
  init?: (instance: T) => void | Promise<void>,
): T {
  registerController(type, instance);
  logWriter?.(`ControllerRegistry, [putController] ${type.name} registered`);
  if (init === undefined) return instance;
  const failed = (error: unknown) =>
    logWriter?.(`ControllerRegistry, [putController] ${type.name} init error = ${error}`, true);
  try {
    const started = init(instance);
    if (started instanceof Promise) started.catch(failed);
    logWriter?.(`ControllerRegistry, [putController] ${type.name} init started`);
  } catch (error) {
    failed(error);
  }
  return instance;
}

export function resetControllersForTests(): void {
  controllers.clear();
  logWriter = null;
}
