// The load card's line on where the trip lives: how much it takes against what the browser
// lets the app store, and whether the browser keeps it or may clear it under storage pressure.
// Nothing shows where the platform does not tell (the phone app, whose data is its own).
import { useEffect, useState } from "preact/hooks";
import { numberText, translate, translateFilled } from "../i18n";
import type { StorageQuota, StorageUse } from "../platform";

/**
 * A size for people: "980 KB", "2.4 MB", "1.5 GB" (decimal units, one decimal below 10), the
 * number as `language` writes it ("2,4 MB" in German).
 */
export function sizeText(bytes: number, language: unknown = "en"): string {
  const units: Array<[number, string]> = [
    [1e9, "GB"],
    [1e6, "MB"],
    [1e3, "KB"],
  ];
  for (const [size, unit] of units) {
    if (bytes >= size) {
      const value = bytes / size;
      const shown =
        value < 10
          ? numberText(language, Number(value.toFixed(1)), 1)
          : numberText(language, Math.round(value));
      return `${shown} ${unit}`;
    }
  }
  return `${numberText(language, Math.max(0, Math.round(bytes)))} B`;
}

export interface StorageLineProps {
  language: string;
  /** Size of the stored trip; undefined when the trip is not stored (nothing shows). */
  tripSize: number | undefined;
  storage: StorageQuota;
}

export function StorageLine({ language, tripSize, storage }: StorageLineProps) {
  const [use, setUse] = useState<StorageUse | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void storage.estimate().then((answer) => {
      if (live) setUse(answer);
    });
    return () => {
      live = false;
    };
  }, [storage, tripSize]);
  if (tripSize === undefined || !use) return null;
  const usage = translateFilled(language, "storageUsage", {
    trip: sizeText(tripSize, language),
    quota: sizeText(use.quota, language),
  });
  return (
    <p class="muted small load-card-storage" data-persisted={String(use.persisted)}>
      {usage} {translate(language, use.persisted ? "storageKept" : "storageMayEvict")}
    </p>
  );
}
