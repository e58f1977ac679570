// The Trip & Voice tab: loading a trip, and every preference. Each control hands the root
// the whole preferences record with only its own change, through `onUpdatePrefs`, which
// stores it at once. The screen's own state (load error, voice list, update result) lives
// only while the tab is shown.

import { useEffect, useState } from "preact/hooks";
import { translate } from "../i18n";
import type { Prefs, Project } from "../model";
import { prefsLanguage } from "../model";
import { isAndroid, isIos, isWeb, type Platform, usePlatform } from "../platform";
import type { Speech } from "../speech";
import { LoadCard } from "./LoadCard";
import { MapPackCard } from "./MapPackCard";
import { AudioGpsCard, type DeviceSupport } from "./SettingsAudioCard";
import { InstallCard } from "./SettingsInstallCard";
import { LiveGuideCard } from "./SettingsLiveGuideCard";
import { UpdateCard } from "./SettingsUpdateCard";
import "./settings.css";

/** What the settings screen asks of speech output. */
export type SettingsSpeech = Pick<Speech, "speak" | "availableVoices" | "onVoicesChanged">;

export interface SettingsScreenProps {
  project: Project | undefined;
  prefs: Prefs;
  /** The root's `updatePrefs`: replaces the whole record and stores it. */
  onUpdatePrefs: (prefs: Prefs) => unknown;
  /** The root's `loadProjectObject`, for the trip-file import (with the file's text). */
  onLoadProjectObject: (project: Project, text: string) => Promise<unknown>;
  /** The root's `loadDemoTrip`; rejects with an error text when the demo cannot be loaded. */
  onLoadDemoTrip?: () => Promise<unknown>;
  /** True while the demo trip is being loaded. */
  demoLoading: boolean;
  /** A load failure of a file shared to the app or opened with it, shown in the load card's error line. */
  loadNotice?: { readonly text: string };
  /** Size of the stored trip; undefined when it is not stored. */
  tripSize?: number;
  /** Whether the last Gemini key typed was kept on the device. */
  keySave?: "saved" | "failed";
}

export function SettingsScreen(props: SettingsScreenProps) {
  const platform = usePlatform();
  const { prefs, onUpdatePrefs } = props;
  const language = prefsLanguage(prefs);
  const showInstall = isWeb(platform.bridge) && !platform.display.isStandalone();
  const support = useDeviceSupport(platform);
  return (
    <main class="screen settings-screen">
      <h1>{translate(language, "settingsTitle")}</h1>
      <p class="subtitle">
        {translate(language, isIos(platform.bridge) ? "settingsSubIos" : "settingsSubOther")}
      </p>
      {showInstall && <InstallCard language={language} install={platform.install} />}
      <LoadCard
        project={props.project}
        prefs={prefs}
        onLoadProjectObject={props.onLoadProjectObject}
        onLoadDemoTrip={props.onLoadDemoTrip}
        demoLoading={props.demoLoading}
        notice={props.loadNotice}
        files={platform.files}
        tripSize={props.tripSize}
        storage={platform.storage}
      />
      <MapPackCard project={props.project} prefs={prefs} />
      <AudioGpsCard prefs={prefs} onUpdatePrefs={onUpdatePrefs} speech={platform.speech} support={support} />
      <LiveGuideCard prefs={prefs} onUpdatePrefs={onUpdatePrefs} keySave={props.keySave} />
      {isAndroid(platform.bridge) && (
        <UpdateCard
          bridge={platform.bridge}
          http={platform.http}
          links={platform.links}
          language={language}
        />
      )}
    </main>
  );
}

/** What the device can do for the walk settings; vibration once the capabilities have loaded. */
function useDeviceSupport(platform: Pick<Platform, "capabilities" | "wakeLock">): DeviceSupport {
  const [support, setSupport] = useState<DeviceSupport>(() => ({
    screenOn: platform.wakeLock.supported(),
    vibration: false,
  }));
  useEffect(() => {
    let live = true;
    platform.capabilities().then(
      (caps) => {
        if (live)
          setSupport({ screenOn: platform.wakeLock.supported(), vibration: caps.vibration.supported() });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [platform]);
  return support;
}
