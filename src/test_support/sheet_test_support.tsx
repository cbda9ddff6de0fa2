// Opening a sheet over a plain page in component tests, and reading how it closed.

import { act, render } from "@testing-library/react";
import { appNavigator, pageRoute } from "../ui/navigation/navigator";
import { NavigatorHost } from "../ui/navigation/navigator_host";
import { OverlayHost } from "../ui/overlays/overlay_host";

export interface SheetOutcome<T> {
  /**
   * Undefined while the sheet is open and also when it closes without a value, so read it together
   * with `closed`.
   */
  value: T | undefined;
  closed: boolean;
}

/**
 * Returns before the sheet closes: the promise from `show` later fills in this same object, so
 * keep the reference and wait for `closed` instead of copying the fields.
 */
export function openOverPage<T>(show: () => Promise<T | undefined>): SheetOutcome<T> {
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
  });
  const outcome: SheetOutcome<T> = { value: undefined, closed: false };
  act(() => {
    void show().then((value) => {
      outcome.value = value;
      outcome.closed = true;
    });
  });
  return outcome;
}

export const kitId = (name: string) => `com.mervalon.kvor_client:id/${name}`;
