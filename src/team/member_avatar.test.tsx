/*
 * Draws the avatar and reads the address of its image, first without a usable picture and then
 * with one that fails. The expected default comes from the same rule the component uses, so the
 * tests check which picture is chosen, not which default belongs to a number.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MemberAvatar } from "./member_avatar";
import { defaultAvatarAsset } from "./member_rules";

const fallback = (phone: string | null) => `/${defaultAvatarAsset(phone)}`;

function shown(icon: string | null, phone: string | null) {
  render(<MemberAvatar icon={icon} phoneNum={phone} size="24px" testId="avatar" />);
  return screen.getByTestId("avatar");
}

describe("MemberAvatar", () => {
  it.each([
    { name: "no picture", icon: null },
    { name: "an empty picture address", icon: "" },
  ])("shows the default avatar of the phone number for $name", ({ icon }) => {
    expect(shown(icon, "13800000001")).toHaveAttribute("src", fallback("13800000001"));
  });

  it("shows the member's picture, and the default avatar once it fails to load", () => {
    const picture = shown("https://img.demo-kitchens.test/avatars/419.png", null);
    expect(picture).toHaveAttribute("src", "https://img.demo-kitchens.test/avatars/419.png");
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(picture);
    expect(picture).toHaveAttribute("src", fallback(null));
    // The default avatar failing too changes nothing more.
    fireEvent.error(picture);
    expect(picture).toHaveAttribute("src", fallback(null));
  });
});
