/*
 * Renders TranslationScope with a picker that writes through the provider and a label that counts
 * its own taps, then checks which locale is shown and whether the label was mounted anew. A click
 * goes from the provider to setTranslationLocale, whose listeners make the scope render with
 * another key. The locale lives in module state shared by the tests, so setup runs before each
 * one. The BoldText tests need no scope, because translate reads that module state directly.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider, useAtom } from "jotai";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpTestPlatform } from "../test_support/test_platform";
import { BoldText } from "./bold_text";
import { translate } from "./translate";
import { currentTranslationLocale, setTranslationLocale } from "./translation_locale";
import { translationLocaleProvider } from "./translation_providers";
import { TranslationScope } from "./translation_scope";

beforeEach(async () => {
  await setUpTestPlatform({ preferences: { KVOR_languageCode: "zh", KVOR_countryCode: "CN" } });
});

/**
 * The tap count is local state, so it tells a remount from a plain render: after one tap, "四 1"
 * survives a render but goes back to 0 when the scope's key changes.
 */
function DayLabel() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {translate("Thu")} {taps}
    </button>
  );
}

function LanguagePicker() {
  const [locale, setLocale] = useAtom(translationLocaleProvider);
  return (
    <div>
      <span data-testid="language">{`${locale.languageCode}-${locale.countryCode}`}</span>
      <button type="button" onClick={() => setLocale({ languageCode: "en", countryCode: "US" })}>
        English
      </button>
      <button type="button" onClick={() => setLocale({ languageCode: "zh", countryCode: "CN" })}>
        中文
      </button>
    </div>
  );
}

/**
 * A new store for each render keeps provider state from passing between tests; the locale itself
 * is outside the store.
 */
function renderScope(initialLocale?: { languageCode: string; countryCode: string }) {
  const user = userEvent.setup();
  render(
    <Provider store={createStore()}>
      <TranslationScope initialLocale={initialLocale}>
        <LanguagePicker />
        <DayLabel />
      </TranslationScope>
    </Provider>,
  );
  return { user };
}

describe("TranslationScope", () => {
  it("starts with the app's language and country", () => {
    renderScope();
    expect(screen.getByRole("button", { name: "四 0" })).toBeInTheDocument();
    expect(screen.getByTestId("language")).toHaveTextContent("zh-CN");
  });

  it("starts with the locale it is given", () => {
    // initTranslationLocale keeps a locale that is already set, so German shows only while no
    // locale is current when the scope first renders.
    renderScope({ languageCode: "de", countryCode: "DE" });
    expect(screen.getByRole("button", { name: "Do 0" })).toBeInTheDocument();
  });

  it("builds the screens again in the new language when the locale changes", async () => {
    const { user } = renderScope();
    await user.click(screen.getByRole("button", { name: "四 0" }));
    // The count was 1 before this click; "Thu 0" therefore proves both the new lookup and the
    // remount.
    await user.click(screen.getByRole("button", { name: "English" }));
    expect(screen.getByRole("button", { name: "Thu 0" })).toBeInTheDocument();
    expect(screen.getByTestId("language")).toHaveTextContent("en-US");
    expect(currentTranslationLocale()).toEqual({ languageCode: "en", countryCode: "US" });
  });

  it("does nothing when the current locale is set again", async () => {
    const { user } = renderScope();
    await user.click(screen.getByRole("button", { name: "四 0" }));
    // Setting an equal locale returns before any listener is called, so the count stays at 1.
    await user.click(screen.getByRole("button", { name: "中文" }));
    expect(screen.getByRole("button", { name: "四 1" })).toBeInTheDocument();
  });

  it("follows a locale set from plain code", () => {
    renderScope();
    // The checks follow without waiting, which works only when the Japanese columns are loaded
    // already; otherwise the change would come later, from a promise.
    act(() => {
      setTranslationLocale({ languageCode: "ja", countryCode: "JP" });
    });
    expect(screen.getByRole("button", { name: "木 0" })).toBeInTheDocument();
    expect(screen.getByTestId("language")).toHaveTextContent("ja-JP");
  });
});

describe("BoldText", () => {
  it("draws the marked span as a strong element", () => {
    render(
      <BoldText
        testId="history"
        text={translate(
          "Historical versions are automatically saved for a period of up to <bold>6 months</bold>",
        )}
      />,
    );
    expect(screen.getByTestId("history")).toHaveTextContent("历史版本默认保存6个月以内的所有记录");
    expect(screen.getByText("6个月以内").tagName).toBe("STRONG");
  });

  it("shows markup-like text as text", () => {
    render(<BoldText testId="text" text={'<img src="x" onerror="alert(1)"> <bold><i>b</i></bold>'} />);
    const element = screen.getByTestId("text");
    expect(element.querySelector("img")).toBeNull();
    expect(element).toHaveTextContent('<img src="x" onerror="alert(1)"> <i>b</i>');
    // Only the bold tags become an element; the inner tags stay literal text inside it.
    expect(screen.getByText("<i>b</i>").tagName).toBe("STRONG");
  });
});
