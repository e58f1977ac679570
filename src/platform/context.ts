// Hands the platform facilities down the component tree, so screens reach the device only
// through them and tests can render any screen with fakes.
import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Platform } from "./services";

export const PlatformContext = createContext<Platform | undefined>(undefined);

/** The platform facilities of the nearest provider. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform needs a PlatformContext provider");
  return platform;
}
