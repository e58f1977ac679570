// The phone camera, through the Capacitor camera plugin. The web build, and a shell without
// the camera plugin's native side, pick photos with a file input instead; callers test
// `available()` first. The plugin is loaded on first use, so the web build's start page
// does not carry it.
import type { CameraResultType, CameraSource } from "@capacitor/camera";
import { hasNativePlugin, requireNativePlugin } from "./nativePlugins";

/** The capture settings of a photo for the live guide: small enough to send quickly. */
export const PHOTO_OPTIONS = {
  quality: 65,
  width: 1024,
  allowEditing: false,
  resultType: "base64" as CameraResultType.Base64,
  source: "CAMERA" as CameraSource.Camera,
} as const;

/** Registered name of the camera plugin. */
export const CAMERA_PLUGIN = "Camera";

export interface PhotoCamera {
  /** True when the phone's camera can be used (inside the shell, with the camera plugin). */
  available(): boolean;
  /**
   * Takes one photo with the camera (never the gallery): JPEG of quality 65, at most 1024
   * pixels wide, without an editing step. Resolves with its Base64 text without a `data:`
   * prefix, "" when none came back; rejects when the traveller cancels or the capture fails.
   */
  takePhoto(): Promise<string>;
}

export const capacitorCamera = {
  available: () => hasNativePlugin(CAMERA_PLUGIN),
  async takePhoto() {
    requireNativePlugin(CAMERA_PLUGIN);
    const { Camera } = await import("@capacitor/camera");
    const photo = await Camera.getPhoto({ ...PHOTO_OPTIONS });
    return typeof photo?.base64String === "string" ? photo.base64String : "";
  },
} satisfies PhotoCamera;
