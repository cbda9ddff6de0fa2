import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AgreementRow } from "../account/agreement_row";
import { confirmLogout } from "../account/me_page";
import { hasSessionToken } from "../core/session_scope";
import { renderSignedIn } from "../test_support/signed_in_app";
import { setUpTestPlatform } from "../test_support/test_platform";
import { pageRoute } from "../ui/navigation/navigator";
import { type FilterNode, TwoLevelFilterList } from "../ui/ui_kit/two_level_lists";

// Set-up and teardown steps of pages of several features, each checked through
// the page or view that runs it.

const CATEGORIES: FilterNode[] = [
  { name: "Meat", children: [{ name: "Pork" }] },
  { name: "Vegetables", children: [{ name: "Carrot" }] },
  { name: "Seafood", children: [{ name: "Prawn" }, { name: "Squid" }] },
];

const agreementPicture = () => document.querySelector('img[src*="employee_passed"]');

describe("lent set-up steps", () => {
  it.each<{ step: string; check: () => Promise<void> }>([
    {
      step: "the classification picker opens the first-level node holding the first selected name",
      check: async () => {
        await setUpTestPlatform();
        render(<TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Prawn" }]} />);
        expect(screen.getByText("Squid")).toBeInTheDocument();
      },
    },
    {
      step: "the classification picker opens the first node for a selection that matches nothing",
      check: async () => {
        await setUpTestPlatform();
        render(<TwoLevelFilterList categories={CATEGORIES} initialEntries={[{ name: "Tofu" }]} />);
        expect(screen.getByText("Pork")).toBeInTheDocument();
        expect(screen.queryByText("Squid")).toBeNull();
      },
    },
    {
      step: "the agreement row shows the empty circle while not agreed, the picture once agreed",
      check: async () => {
        await setUpTestPlatform();
        const props = {
          onAgreedChanged: vi.fn(),
          isHintWanted: false,
          isShaking: false,
          onShakeEnd: vi.fn(),
        };
        const { rerender } = render(<AgreementRow isAgreed={false} {...props} />);
        expect(agreementPicture()).toBeNull();
        rerender(<AgreementRow isAgreed {...props} />);
        expect(agreementPicture()).not.toBeNull();
      },
    },
    {
      step: "the confirmed logout clears the sign-in and leaves the sign-in page alone on the stack",
      check: async () => {
        const app = await renderSignedIn(() => pageRoute("FirstTestPage", () => <p>signed in</p>), {
          userId: 401,
        });
        expect(hasSessionToken()).toBe(true);
        await act(() => confirmLogout());
        await vi.waitFor(() => expect(app.routes()).toEqual(["/LoginPage"]));
        expect(hasSessionToken()).toBe(false);
      },
    },
  ])("$step", async ({ check }) => {
    await check();
  });
});
