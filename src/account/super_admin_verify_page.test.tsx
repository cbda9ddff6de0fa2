/*
 * Drives the identity check through the rendered app and a test back-end. openVerify puts a phone
 * number in the session and pushes the page; sendAndType then asks for a code, types one and
 * confirms. The tests look at the route on top, the toast, the recorded request and the log.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { STAND_IN_SMS_CODE } from "../../backend/routes/login_v2";
import { ROLE_MESSAGES } from "../../backend/routes/roles";
import { phoneAreaCode, phoneNum } from "../core/session_keys";
import { translate } from "../i18n/translate";
import { FOUNDER, teamPageSetUp } from "../test_support/team_page_test_support";
import { pages } from "../ui/navigation/route_table";
import { automationId } from "../ui/ui_kit/kit_ids";

const setUp = teamPageSetUp();
const byId = (name: string) => screen.getByTestId(automationId(name));
/**
 * A missing toast region reads as empty text, so callers can poll for a message before one
 * appears.
 */
const toastText = () => screen.queryByTestId("toast_region")?.textContent ?? "";

async function openVerify() {
  const app = await setUp(() => <div>first</div>, FOUNDER);
  // The page takes the number from these session values, so they are set before it opens.
  phoneAreaCode.set("+86");
  phoneNum.set("13800000001");
  await act(async () => {
    // Not awaited, because the push settles when the page is closed and the test would hang.
    void pages.push("SuperAdminVerifyPage", { roleId: 5001 });
  });
  await waitFor(() => expect(screen.getByTestId("verify_page_phone")).toHaveTextContent("+86 13800000001"));
  return app;
}

async function sendAndType(code: string) {
  fireEvent.click(byId("verify_page_send_code_button"));
  // 60 seconds is the countdown of a successful send, a failed one gives 10, so the back-end has
  // accepted the request before the code is typed.
  await waitFor(() => expect(byId("verify_page_send_code_button")).toHaveTextContent("(60s)"));
  await userEvent.type(byId("verify_page_validate_code_input"), code);
  fireEvent.click(byId("verify_page_confirm_button"));
}

describe("SuperAdminVerifyPage", () => {
  it("opens the recipient choice after the right code, never logging the code", async () => {
    const app = await openVerify();
    await sendAndType(STAND_IN_SMS_CODE);
    await waitFor(() => expect(app.routes().at(-1)).toBe("/AddRoleMembersPage"));
    expect(await screen.findByText(translate("Select Recipient"))).toBeInTheDocument();
    const [check] = app.backend.journal.forPath("user/login-v2/check-verify-code");
    // Parsed, so the order of the keys does not matter; a missing request becomes an empty object
    // and fails the comparison.
    expect(JSON.parse(check?.body ?? "{}")).toEqual({
      phoneAreaCode: "+86",
      phoneNum: "13800000001",
      verifyCode: STAND_IN_SMS_CODE,
    });
    expect(app.log.messages().join("\n")).not.toContain(STAND_IN_SMS_CODE);
  });

  it.each([
    { name: "a wrong code", code: "999999" },
    { name: "no code", code: "" },
  ])("stays with the back-end's message for $name", async ({ code }) => {
    const app = await openVerify();
    // Confirms without asking for a code first: the page does not block an empty field, and the
    // back-end answers it with the same message as a wrong code.
    if (code === "") fireEvent.click(byId("verify_page_confirm_button"));
    else await sendAndType(code);
    await waitFor(() => expect(toastText()).toContain(ROLE_MESSAGES.wrongCode));
    expect(app.routes().at(-1)).toBe("/SuperAdminVerifyPage");
  });
});
