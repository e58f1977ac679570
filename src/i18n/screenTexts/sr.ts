// Serbian (Latin script) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Serbian wording, whose plurals need more care than a simple one and other. Tickets
 * have a few branch for counts ending in 2 to 4, except 12 to 14: 1 gives "1 QR ulaznica", 3 gives
 * "3 QR ulaznice", and 5 or 11 gives "QR ulaznica" again. The one and other branches are spelt
 * alike, but dropping few would make 3 wrong. Days need no branches, because after od the noun
 * stands in the genitive, which is dana in the singular and the plural, so {days} fits any whole
 * number.
 */
export const sr: ScreenTextColumn = {
  itineraryEmptyTitle: "Nije učitan nijedan plan puta",
  itineraryEmptyBody: "Učitajte svoju datoteku {file} na kartici {tab}.",
  itineraryAlerts: "Izmene rasporeda i upozorenja",
  itineraryHotlines: "Hitni brojevi osiguranja (0–24)",
  itineraryCodes: "Kodovi potvrde",
  callOutsideUs: "Van SAD: {number}",
  callInsideUs: "U SAD: {number}",
  ticketQrAlt: "QR kod ulaznice",
  ticketClose: "Zatvori",
  tripPillCounts:
    "(tura od {days} dana, {tickets, plural, one {# QR ulaznica} few {# QR ulaznice} other {# QR ulaznica}})",
  tripFileNotProject: "Ova datoteka ne izgleda kao Rambleo projekat (.itinerix.json).",
  tripFileUnreadable: "Datoteka putovanja nije mogla da se pročita.",
  tripFileReadDetail: "Datoteka putovanja nije mogla da se pročita ({detail}).",
  tripFileNotJson: "Ova datoteka nije ispravan JSON ({detail}).",
  geminiKeyHint: "AIza... ili AQ...",
  updateCardBody:
    "Novije verzije aplikacije Rambleo Guide sa boljim uputstvima za pešačenje, glasovima i oflajn audio-vodičima potražite na {site}.",
  updateUpToDate: "Aplikacija je ažurna! (Rambleo Guide v{version})",
  updateNewVersion: "Dostupna je nova verzija v{version}!",
  updateUnreachable: "Server za ažuriranja nije dostupan (da li ste van mreže?).",
  updateHttpFailure: "Server za ažuriranja je odgovorio kodom HTTP {status}",
  updateFailedDetail: "Provera ažuriranja nije uspela ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Sačuvano za oflajn ({size} MB)",
  audioGuideRemove: "Ukloni",
  audioSaveFailed: "Audio-vodič nije mogao da se sačuva za oflajn.",
  audioSaveFailedDetail: "Audio-vodič nije mogao da se sačuva za oflajn ({detail}).",
  audioRemoveFailed: "Sačuvani audio-vodič nije mogao da se ukloni.",
  audioRemoveFailedDetail: "Sačuvani audio-vodič nije mogao da se ukloni ({detail}).",
  saveNeedsStorage:
    "Za čuvanje za oflajn aplikaciji je potreban njen oflajn prostor, koji ova stranica još nema. Ponovo otvorite aplikaciju uz vezu sa mrežom i pokušajte ponovo.",
  saveUnreachable:
    "Preuzimanje vodiča nije uspelo: server nije dostupan ili ne dozvoljava čuvanje za oflajn.",
  saveStatus: "Preuzimanje vodiča nije uspelo: server je odgovorio kodom {status}.",
  saveStatusUnknown: "Preuzimanje vodiča nije uspelo: server je odgovorio greškom.",
  saveSpace:
    "Na uređaju nema dovoljno slobodnog prostora za ovaj vodič (potrebno {needed} MB, slobodno {free} MB).",
  saveSpaceUnknown: "Na uređaju nema dovoljno slobodnog prostora za ovaj vodič.",
};
