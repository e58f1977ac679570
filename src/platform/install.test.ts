/*
 * Checks the user-agent test for Apple mobile devices against a table of agent strings and
 * touch-point counts, both passed as plain arguments, so no browser globals need faking.
 */
import { describe, expect, it } from "vitest";
import { isAppleMobile } from "./install";

describe("isAppleMobile", () => {
  // The two Macintosh rows share one agent string, so the touch count alone decides: 5 > 1 gives
  // true, 0 gives false. The Android row stays false despite 5 touch points, since the count
  // matters only beside "Macintosh".
  it.each([
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Mobile/15E148 Safari/604.1",
      5,
      true,
    ],
    [
      "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Version/16.6 Mobile/15E148 Safari/604.1",
      5,
      true,
    ],
    // iPadOS asks for desktop sites as a Mac; its touch screen tells it apart.
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15",
      5,
      true,
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15",
      0,
      false,
    ],
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
      5,
      false,
    ],
  ])("%s with %i touch points: %s", (agent, touch, apple) => {
    expect(isAppleMobile(agent, touch)).toBe(apple);
  });
});
