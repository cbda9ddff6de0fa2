/*
 * Opens the page through the real navigator and checks its two forms. The helper builds a stack of
 * a home page with the title page on top, and each test then reads the screen. One test also taps
 * the arrow and inspects what is left on the stack. The navigator is shared by the tests, so it is
 * reset around them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { resetAppShellForTests } from "../test_support/app_shell_reset";
import { setUpTestPlatform } from "../test_support/test_platform";
import { appNavigator, pageRoute } from "./navigation/navigator";
import { NavigatorHost } from "./navigation/navigator_host";
import { TitleOnlyPage } from "./title_only_page";

/**
 * The home page lies underneath for either value of canGoBack, so a missing arrow comes from the
 * prop and not from an empty stack.
 */
async function openOverHome(canGoBack: boolean) {
  resetAppShellForTests();
  await setUpTestPlatform();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.replaceAll(pageRoute("HomePage", () => <p>home</p>));
    void appNavigator.push(
      pageRoute("CookingRecordsPage", () => <TitleOnlyPage title="Cooking Records" canGoBack={canGoBack} />),
    );
  });
}

describe("TitleOnlyPage", () => {
  beforeEach(() => resetAppShellForTests());

  it("opened over another page: its title, a back arrow that goes back and the coming state", async () => {
    await openOverHome(true);
    expect(screen.getByRole("heading", { name: "Cooking Records" })).toBeInTheDocument();
    expect(screen.getByText("Coming soon")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The stack went from two entries to one, so the tap removed the title page and kept home.
    expect(appNavigator.entries().map((entry) => entry.name)).toEqual(["/HomePage"]);
  });

  it("as a tab's page: the title and the coming state, no back arrow", async () => {
    await openOverHome(false);
    expect(screen.getByRole("heading", { name: "Cooking Records" })).toBeInTheDocument();
    expect(screen.getByText("Coming soon")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
