/*
 * Mounts a small component around the hook and fires error events at its image by hand, then
 * compares the captured log with the placeholder's presence. The hook remembers the address that
 * failed rather than a plain flag, and the two tests cover what follows from that: repeated errors
 * for one address, and a change of address.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogForTests } from "../../core/app_logger";
import { setUpTestPlatform } from "../../test_support/test_platform";
import { usePictureFailure } from "./picture_failure";

/** A picture that stays in the page after it failed, so that a second error event can reach it. */
function Picture({ address }: { address: string }) {
  const { failed, onError } = usePictureFailure(address, (event) => `picture ${event.type}, url: ${address}`);
  return (
    <>
      <img src={address} alt="" data-testid="picture" onError={onError} />
      {failed && <span data-testid="placeholder" />}
    </>
  );
}

describe("usePictureFailure", () => {
  beforeEach(async () => {
    await setUpTestPlatform();
  });

  it("logs a failed picture once, as info, and marks it failed", () => {
    const log = captureLogForTests();
    render(<Picture address="https://img.test/a.png" />);
    expect(screen.queryByTestId("placeholder")).toBeNull();
    fireEvent.error(screen.getByTestId("picture"));
    // The first event has already re-rendered the picture with its address marked as failed, so
    // this one returns before logging.
    fireEvent.error(screen.getByTestId("picture"));
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    expect(log.entries).toEqual([{ level: "info", message: "picture error, url: https://img.test/a.png" }]);
  });

  it("tries a new address afresh, and logs its failure too", () => {
    const log = captureLogForTests();
    const { rerender } = render(<Picture address="https://img.test/a.png" />);
    fireEvent.error(screen.getByTestId("picture"));
    rerender(<Picture address="https://img.test/b.png" />);
    // No reset is needed for the new address: the stored a.png no longer equals b.png, so failed
    // is false on the very render that brings the new address in.
    expect(screen.queryByTestId("placeholder")).toBeNull();
    fireEvent.error(screen.getByTestId("picture"));
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    expect(log.messages("info")).toEqual([
      "picture error, url: https://img.test/a.png",
      "picture error, url: https://img.test/b.png",
    ]);
  });
});
