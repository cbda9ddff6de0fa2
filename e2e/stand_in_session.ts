import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { DEFAULT_E2E_PORTS, E2E_BACKEND_URL } from "../scripts/e2e_settings";

/** A stored preference in the browser's format: "kvor." + key, JSON {t, v}. */
export type StoredValue = { t: "b" | "i" | "s"; v: boolean | number | string };

export interface StandInSession {
  userId: number;
  tokenHead: string;
  token: string;
  /** The preferences a signed-in app of this account holds. */
  preferences: Record<string, StoredValue>;
}

async function post<T>(request: APIRequestContext, path: string, data: unknown): Promise<T> {
  const response = await request.post(`${E2E_BACKEND_URL}${path}`, { data });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { code: number; message: string; data: T };
  expect(body.code, `${path}: ${body.message}`).toBeLessThan(300);
  return body.data;
}

/**
 * A new account signed in through the stand-in with the code sign-in, as the app
 * would store it after signing in: by default a member of the demo corporation,
 * or one at an earlier stage of the onboarding ("noTeam": no name, no team yet;
 * "invited": no team yet, with an invitation waiting).
 */
export async function signInNewAccount(
  request: APIRequestContext,
  stage: "complete" | "noTeam" | "invited" = "complete",
): Promise<StandInSession> {
  const account = await post<{ phoneAreaCode: string; phoneNum: string }>(request, "/stand-in/accounts", {
    stage,
  });
  const phone = { phoneAreaCode: account.phoneAreaCode, phoneNum: account.phoneNum };
  await post(request, "/user/login-v2/send-verify-code", phone);
  const login = await post<{
    userId: number;
    tokenHead: string;
    token: string;
    hasSupplyInformation: number;
    hasBeInvited: number;
  }>(request, "/user/login-v2/verify-login", { ...phone, verifyCode: "123456" });
  const session = signedInSession(login, login.hasSupplyInformation);
  // The invitations page comes first only for a user the sign-in answer says was invited.
  if (login.hasBeInvited === 1) session.preferences.KVOR_hasBeInvited = { t: "i", v: 1 };
  return session;
}

/** The session as the app stores it once signed in, with the preferences that go with it. */
function signedInSession(
  login: { userId: number; tokenHead: string; token: string },
  hasSupplyInformation: number,
): StandInSession {
  return {
    userId: login.userId,
    tokenHead: login.tokenHead,
    token: login.token,
    preferences: {
      KVOR_privacy_sp_key: { t: "b", v: true },
      KVOR_hasLoggedIn: { t: "b", v: true },
      KVOR_hasBindPhone: { t: "i", v: 1 },
      KVOR_hasSupplementaryInfo: { t: "i", v: hasSupplyInformation },
      KVOR_tokenHead: { t: "s", v: login.tokenHead },
      KVOR_token: { t: "s", v: login.token },
      KVOR_userId: { t: "i", v: login.userId },
    },
  };
}

/** A new session of a seed member (no sign-in on a page), stored as the app stores a signed-in session. */
export async function signInSeedMember(request: APIRequestContext, userId: number): Promise<StandInSession> {
  const response = await request.post(`${E2E_BACKEND_URL}/stand-in/sessions`, { data: { userId } });
  const login = ((await response.json()) as { data: { userId: number; tokenHead: string; token: string } })
    .data;
  return signedInSession(login, 1);
}

/** The password of the seed's sample accounts. */
const SEED_PASSWORD = "Kvor#2024";

const testId = (name: string) => `[data-testid="com.mervalon.kvor_client:id/${name}"]`;

/**
 * Signs in on the app's login page with phone and password, the privacy terms
 * already accepted, and waits for the main shell; the session token the app stored.
 */
export async function signInWithPassword(
  page: Page,
  phoneNum: string,
  password = SEED_PASSWORD,
): Promise<string> {
  await storePreferences(page, { KVOR_privacy_sp_key: { t: "b", v: true } });
  await page.goto("/");
  await page.locator(testId("login_with_password_tab")).click();
  await page.locator(testId("mobile_phone_input_text")).fill(phoneNum);
  await page.locator(testId("password_input_text")).fill(password);
  await page.locator(testId("user_agreement_radio")).click({ position: { x: 8, y: 8 } });
  await page.locator(testId("login_button")).click();
  const shown = page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
  await expect(shown).toHaveAttribute("data-route", "/AppRootContainer");
  const stored = await page.evaluate(() => localStorage.getItem("kvor.KVOR_token"));
  return (JSON.parse(stored ?? "null") as { v: string } | null)?.v ?? "";
}

/**
 * The requests one session sent, as the stand-in's journal keeps them:
 * other browser tests use the same stand-in at the same time, so only this token's.
 */
export async function journalOf<T>(request: APIRequestContext, token: string): Promise<T[]> {
  const response = await request.get(`${E2E_BACKEND_URL}/stand-in/journal`, { params: { token } });
  return ((await response.json()) as { data: T[] }).data;
}

/** Stores the preferences before the app's first script runs (first load of the page only). */
export async function storePreferences(page: Page, preferences: Record<string, StoredValue>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("kvor-e2e-stored") !== null) return;
    sessionStorage.setItem("kvor-e2e-stored", "1");
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`kvor.${key}`, JSON.stringify(value));
  }, preferences);
}

/** The stand-in's usual address, which the QR pictures among the fixtures point at. */
export const FIXTURE_STAND_IN_ORIGIN = `http://127.0.0.1:${DEFAULT_E2E_PORTS.backend}`;

/**
 * Answers the page's requests to the fixtures' stand-in address from this run's
 * stand-in, so whatever listens on the usual port (or nothing) plays no part.
 */
export async function serveFixtureAddressesFromStandIn(page: Page): Promise<void> {
  await page.route(`${FIXTURE_STAND_IN_ORIGIN}/**`, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${E2E_BACKEND_URL}${asked.pathname}${asked.search}` });
    await route.fulfill({ response });
  });
}

/**
 * Answers the company figures' switch (BiSwitchV2) as on, the rest of the stand-in's
 * switches as they are: on gives Home the popular recipes in place of the figures.
 */
export async function answerCompanyFiguresSwitchOn(page: Page): Promise<void> {
  await page.route("**/user/featureFlag/queryFeatureFlagSwitchList*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { featUid: string; enable: number; status: number }[] };
    const data = body.data.map((flag) =>
      flag.featUid === "BiSwitchV2" ? { ...flag, enable: 1, status: 1 } : flag,
    );
    await route.fulfill({ response, json: { ...body, data } });
  });
}
