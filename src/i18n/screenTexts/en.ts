// The English column of the texts of the parts fetched on demand, the trip screens
// (Itinerary, Tickets, Trip & Voice) and the Walk Map's audio-guide rows: the texts the
// interface strings do not hold, with placeholders as in `../fill.ts`. Its keys define the
// table: every other column is typed against them. Only those parts read it, so it travels
// with them and never with the start page.
export const en = {
  // Itinerary.
  /** The empty state's heading. */
  itineraryEmptyTitle: "No Itinerary Loaded",
  /** The empty state's sentence. {file} is set as code, {tab} (the Trip & Voice tab's name) in bold. */
  itineraryEmptyBody: "Load your {file} file from the {tab} tab.",
  /** Heading of the schedule changes, after an icon. */
  itineraryAlerts: "Schedule Changes & Alerts",
  itineraryHotlines: "24/7 Insurance Emergency Hotlines",
  itineraryCodes: "Confirmation Codes",
  /** A call button. {number}: the phone number as the trip writes it. */
  callOutsideUs: "Outside US: {number}",
  callInsideUs: "Inside US: {number}",

  // Tickets.
  /** The full-screen code image's description. */
  ticketQrAlt: "Ticket QR",
  /** The full-screen view's close button, for screen readers. */
  ticketClose: "Close",

  // Trip & Voice.
  /** After the loaded trip's title. {days}, {tickets}: counts (English keeps one wording for all). */
  tripPillCounts: "({days}-day tour, {tickets} QR tickets)",
  tripFileNotProject: "This file does not look like a Rambleo .itinerix.json project.",
  tripFileUnreadable: "Could not read trip file.",
  /** {detail}: the platform's text for a file it could not read. */
  tripFileReadDetail: "{detail}",
  /** {detail}: the JSON reader's text for a file that is no JSON. */
  tripFileNotJson: "{detail}",
  /** The hint of the empty Gemini API key field: the beginnings of the key's two forms. */
  geminiKeyHint: "AIza... or AQ...",
  /** The update card's paragraph. {site}, the download site, is set as code. */
  updateCardBody:
    "Check {site} for newer versions of Rambleo Guide with improved walking directions, voices, and offline audio guides.",
  /** {version}: the running version ("1.0.1"). */
  updateUpToDate: "You're up to date! (Rambleo Guide v{version})",
  /** {version}: the newer version ("1.0.2"). */
  updateNewVersion: "New version v{version} is available!",
  updateUnreachable: "Could not reach update server (are you offline?).",
  /** {status}: the HTTP status number. */
  updateHttpFailure: "Update server returned HTTP {status}",
  /** {detail}: the platform's or the JSON reader's text. */
  updateFailedDetail: "{detail}",
  // The Walk Map's audio guides: their section is fetched on demand as the trip screens are.
  /** The mark of an audio guide saved on the device. {size}: whole megabytes. */
  audioGuideSaved: "✓ Saved Offline ({size} MB)",
  /** The button that removes a saved audio guide. */
  audioGuideRemove: "Remove",
  /** A save that failed; the "...Detail" texts wrap the platform's own message ({detail}, often English), which English shows alone. */
  audioSaveFailed: "Could not download offline audio guide.",
  audioSaveFailedDetail: "{detail}",
  audioRemoveFailed: "Could not remove the saved audio guide.",
  audioRemoveFailedDetail: "{detail}",
  /** Why the web build could not save a guide: the page has no offline storage yet. */
  saveNeedsStorage:
    "Saving for offline needs the app's offline storage, which this page does not have yet. Reload the app with a connection and try again.",
  saveUnreachable:
    "Could not download this guide: its server cannot be reached, or it does not allow saving the guide for offline use.",
  /** {status}: the HTTP status number. */
  saveStatus: "Could not download this guide: its server answered {status}.",
  saveStatusUnknown: "Could not download this guide: its server answered with an error.",
  /** {needed} and {free}: megabytes with one decimal. */
  saveSpace: "Not enough free space on this device for this guide ({needed} MB needed, {free} MB free).",
  saveSpaceUnknown: "Not enough free space on this device for this guide.",
} as const;

/** A key of the trip screens' texts. */
export type ScreenTextKey = keyof typeof en;

/** One language's column of the trip screens' texts. */
export type ScreenTextColumn = Readonly<Record<ScreenTextKey, string>>;
