/*
 * Pins the text of the ride and directions links, and the way numbers are written as decimals. The
 * tables pair arguments with expected output, covering missing, half-given and NaN coordinates.
 * Most links are compared as whole strings, which also fixes the order of their parameters.
 */
import { describe, expect, it } from "vitest";
import { decimal, mapsDirectionsLink, uberRideLink } from "./links";

describe("uberRideLink", () => {
  it("sends a fix as form-encoded pickup coordinates", () => {
    const link = uberRideLink(38.7, -9.14, 38.7139, -9.1335, "Rossio Square", "Praça D. Pedro IV, Lisboa");
    expect(link).toBe(
      "https://m.uber.com/ul/?action=setPickup&pickup%5Blatitude%5D=38.7&pickup%5Blongitude%5D=-9.14" +
        "&dropoff%5Blatitude%5D=38.7139&dropoff%5Blongitude%5D=-9.1335" +
        "&dropoff%5Bnickname%5D=Rossio+Square" +
        "&dropoff%5Bformatted_address%5D=Pra%C3%A7a+D.+Pedro+IV%2C+Lisboa",
    );
  });

  // Coordinates count as a pair: the lone pickup latitude 38.7 gives `my_location`, and the lone
  // drop-off longitude -9.1 is left out. NaN breaks a pair in the same way.
  it.each<[string, Parameters<typeof uberRideLink>, string]>([
    ["no values", [], "https://m.uber.com/ul/?action=setPickup&pickup=my_location"],
    ["only one pickup value", [38.7], "https://m.uber.com/ul/?action=setPickup&pickup=my_location"],
    [
      "a drop-off without coordinates",
      [undefined, undefined, undefined, -9.1, "Hotel & Spa", ""],
      "https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Bnickname%5D=Hotel+%26+Spa",
    ],
    [
      "NaN counts as no number",
      [Number.NaN, 1, 2, 3],
      "https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Blatitude%5D=2&dropoff%5Blongitude%5D=3",
    ],
  ])("%s", (_label, args, expected) => {
    expect(uberRideLink(...args)).toBe(expected);
  });

  it("leaves the characters *-._ as they are and encodes the rest", () => {
    // With no address given, the nickname ends the link. Spaces are written as `+` here, so a real
    // plus must become `%2B`.
    const link = uberRideLink(undefined, undefined, undefined, undefined, "a*b-c.d_e/f?g=h#i+j");
    expect(link.endsWith("dropoff%5Bnickname%5D=a*b-c.d_e%2Ff%3Fg%3Dh%23i%2Bj")).toBe(true);
  });
});

describe("mapsDirectionsLink", () => {
  // Coordinates win when both are present; in the second row the latitude is missing, so the
  // address is used before the name.
  it.each<[Parameters<typeof mapsDirectionsLink>, string]>([
    [[38.7139, -9.1335, "Rossio", "Square"], "38.7139%2C-9.1335"],
    [[undefined, -9.1335, "Rua Augusta 1, Lisboa", "Arch"], "Rua+Augusta+1%2C+Lisboa"],
    [[38.7, undefined, "", "Arco da Rua Augusta"], "Arco+da+Rua+Augusta"],
    [[undefined, undefined, undefined, undefined], ""],
  ])("destination of %j", (args, destination) => {
    expect(mapsDirectionsLink(...args)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=walking`,
    );
  });
});

describe("decimal", () => {
  // `String(1e-7)` gives "1e-7" and `String(1e21)` gives "1e+21"; these rows demand plain digits
  // without an exponent.
  it.each([
    [38.7, "38.7"],
    [-9.14, "-9.14"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1e21, "1000000000000000000000"],
    [-0, "0"],
  ])("%s is written %s", (n, text) => {
    expect(decimal(n)).toBe(text);
    // The text must read back as the same number. `toBe` tells -0 from 0, and -0 is written "0",
    // so zero is expected as plain 0.
    expect(Number(decimal(n))).toBe(n === 0 ? 0 : n);
  });
});
