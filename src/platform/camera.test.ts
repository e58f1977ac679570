import { beforeEach, describe, expect, it, vi } from "vitest";

const getPhoto = vi.fn();
vi.mock("@capacitor/camera", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/camera")>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));

const { capacitorCamera } = await import("./camera");

describe("capacitorCamera", () => {
  beforeEach(() => {
    getPhoto.mockReset();
  });

  it("takes a 1024-pixel JPEG of quality 65 from the camera as Base64", async () => {
    getPhoto.mockResolvedValue({ base64String: "/9j/abc", format: "jpeg", saved: false });
    await expect(capacitorCamera.takePhoto()).resolves.toBe("/9j/abc");
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 65,
      width: 1024,
      allowEditing: false,
      resultType: "base64",
      source: "CAMERA",
    });
  });

  it("gives the empty text when no Base64 came back", async () => {
    getPhoto.mockResolvedValue({ format: "jpeg", saved: false });
    await expect(capacitorCamera.takePhoto()).resolves.toBe("");
  });

  it("passes a cancel on", async () => {
    getPhoto.mockImplementation(async () => {
      throw new Error("User cancelled photos app");
    });
    await expect(capacitorCamera.takePhoto()).rejects.toThrow("User cancelled photos app");
  });
});
