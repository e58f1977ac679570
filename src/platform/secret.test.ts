// The web's secret store over a real IndexedDB implementation and the platform's WebCrypto:
// a wrapping key that is missing, damaged or unusable never keeps a newly typed key out.
import "fake-indexeddb/auto";
import { createStore, set as idbSet } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { webSecretStore } from "./secret";

const secrets = createStore("rambleo-guide-secrets", "secrets");

describe("web secret store", () => {
  it("keeps, reads back and removes a secret", async () => {
    await webSecretStore.set("gemini", "AIza-first");
    expect(await webSecretStore.get("gemini")).toBe("AIza-first");
    await webSecretStore.set("gemini", "");
    expect(await webSecretStore.get("gemini")).toBe("");
  });

  it.each([
    ["a text", async () => "not a key"],
    ["a plain object", async () => ({ type: "secret" })],
    [
      "a key that may only decrypt",
      () => crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["decrypt"]),
    ],
    [
      "a key of another algorithm",
      () => crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"]),
    ],
  ])("keeps a newly typed key when the wrapping key is %s", async (_, damaged) => {
    await webSecretStore.set("gemini", "AIza-before");
    await idbSet("wrap-key", await damaged(), secrets);
    // The old secret cannot be read any more; the store says so rather than inventing one.
    await expect(webSecretStore.get("gemini")).rejects.toBeDefined();
    await webSecretStore.set("gemini", "AIza-typed-anew");
    expect(await webSecretStore.get("gemini")).toBe("AIza-typed-anew");
  });
});
