/*
 * Renders single member rows and checks the source of their picture. A missing or non-numeric
 * phone number falls back to the avatar of seed 0, and a picture that fails to load gives way to
 * the default avatar of the same phone number.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { automationId } from "../ui/ui_kit/kit_ids";
import { MemberListItem } from "./member_list_item";
import { defaultAvatarAsset } from "./member_rules";
import { MemberInfo } from "./team_models";

function drawn(member: MemberInfo) {
  const { unmount } = render(<MemberListItem member={member} />);
  const item = screen.getByTestId(automationId("member_item"));
  const picture = item.querySelector("img") as HTMLImageElement;
  return { item, picture, unmount };
}

describe("MemberListItem", () => {
  it.each([
    { name: "no phone number", phoneNum: null },
    { name: "a phone number that is no number", phoneNum: "13a00" },
  ])("gives a member with $name the avatar of seed 0", ({ phoneNum }) => {
    const { picture } = drawn(MemberInfo.of({ fullName: "Nora", phoneNum }));
    expect(picture.getAttribute("src")).toBe(`/${defaultAvatarAsset("0")}`);
  });

  it("shows the name, and the same default avatar as without a picture when the picture fails", () => {
    const phoneNum = "13800000419";
    const without = drawn(MemberInfo.of({ fullName: "Hugo Wok", phoneNum }));
    const defaultSource = without.picture.getAttribute("src");
    // The first row must go before the second is drawn, because getByTestId throws when two
    // elements match.
    without.unmount();
    const { item, picture } = drawn(
      MemberInfo.of({ fullName: "Hugo Wok", phoneNum, icon: "https://img.test/419.png" }),
    );
    expect(item).toHaveTextContent("Hugo Wok");
    expect(picture.getAttribute("src")).toBe("https://img.test/419.png");
    // The error is fired by hand, so the test does not depend on a real download.
    fireEvent.error(picture);
    expect(picture.getAttribute("src")).toBe(defaultSource);
  });
});
