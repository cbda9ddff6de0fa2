/*
 * Checks which of the two elements, picture or placeholder, is in the page before loading, after
 * loading, after a failure and without an address. Load and error events are fired by hand, so no
 * picture is fetched.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PictureOverPlaceholder } from "./picture_over_placeholder";

function renderPicture(url: string | null) {
  render(
    <PictureOverPlaceholder url={url} placeholder={<span data-testid="placeholder" />} testId="picture" />,
  );
}

describe("PictureOverPlaceholder", () => {
  it("shows the placeholder until the picture has loaded, then the picture alone", () => {
    renderPicture("https://pictures.example.com/a.webp");
    const picture = screen.getByTestId("picture");
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    // The image must already be in the page while unseen, since its own load event is what reveals
    // it.
    expect(picture).toHaveStyle({ opacity: "0" });
    fireEvent.load(picture);
    expect(screen.queryByTestId("placeholder")).toBeNull();
    expect(picture).not.toHaveStyle({ opacity: "0" });
  });

  it("gives way to the placeholder for a picture that fails", () => {
    renderPicture("https://pictures.example.com/gone.webp");
    fireEvent.error(screen.getByTestId("picture"));
    // A failure removes the image element altogether instead of leaving it transparent.
    expect(screen.queryByTestId("picture")).toBeNull();
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
  });

  it("shows only the placeholder without an address", () => {
    renderPicture(null);
    expect(screen.queryByTestId("picture")).toBeNull();
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
  });
});
