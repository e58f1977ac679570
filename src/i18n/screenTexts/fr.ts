// French column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the French wording as one flat object of keys and texts, which the annotation has the
 * compiler check against the column type declared beside the English texts. Names in braces are
 * slots to be filled: they stay in English, though their place in the sentence is free. The text
 * tripPillCounts holds two independent plurals in ICU style, where # stands for the count, so 1
 * day and 3 tickets read "(visite de 1 jour, 3 billets QR)". Sizes carry the French unit Mo here,
 * so {size}, {needed} and {free} have to be given as bare megabyte figures.
 */
export const fr: ScreenTextColumn = {
  itineraryEmptyTitle: "Aucun programme chargé",
  itineraryEmptyBody: "Chargez votre fichier {file} depuis l'onglet {tab}.",
  itineraryAlerts: "Changements d'horaires et alertes",
  itineraryHotlines: "Numéros d'urgence de l'assurance (24 h/24, 7 j/7)",
  itineraryCodes: "Codes de confirmation",
  callOutsideUs: "Hors des États-Unis : {number}",
  callInsideUs: "Depuis les États-Unis : {number}",

  ticketQrAlt: "QR code du billet",
  ticketClose: "Fermer",

  tripPillCounts:
    "({days, plural, one {visite de # jour} other {visite de # jours}}, {tickets, plural, one {# billet QR} other {# billets QR}})",
  tripFileNotProject: "Ce fichier ne ressemble pas à un projet Rambleo (.itinerix.json).",
  tripFileUnreadable: "Impossible de lire le fichier du voyage.",
  tripFileReadDetail: "Impossible de lire le fichier du voyage ({detail}).",
  tripFileNotJson: "Ce fichier n'est pas un JSON valide ({detail}).",
  geminiKeyHint: "AIza... ou AQ...",
  updateCardBody:
    "Rendez-vous sur {site} pour obtenir les nouvelles versions de Rambleo Guide, avec de meilleurs itinéraires à pied, de nouvelles voix et des audioguides hors ligne.",
  updateUpToDate: "Votre app est à jour ! (Rambleo Guide v{version})",
  updateNewVersion: "La version v{version} est disponible !",
  updateUnreachable: "Impossible de joindre le serveur de mises à jour (êtes-vous hors ligne ?).",
  updateHttpFailure: "Le serveur de mises à jour a renvoyé une erreur HTTP {status}",
  updateFailedDetail: "La recherche de mises à jour a échoué ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Enregistré hors ligne ({size} Mo)",
  audioGuideRemove: "Supprimer",
  audioSaveFailed: "Impossible d'enregistrer cet audioguide hors ligne.",
  audioSaveFailedDetail: "Impossible d'enregistrer cet audioguide hors ligne ({detail}).",
  audioRemoveFailed: "Impossible de supprimer l'audioguide enregistré.",
  audioRemoveFailedDetail: "Impossible de supprimer l'audioguide enregistré ({detail}).",
  saveNeedsStorage:
    "Pour enregistrer hors ligne, l'app a besoin de son stockage hors ligne, dont cette page ne dispose pas encore. Rouvrez l'app avec une connexion et réessayez.",
  saveUnreachable:
    "Impossible de télécharger ce guide : son serveur est injoignable ou n'autorise pas l'enregistrement hors ligne.",
  saveStatus: "Impossible de télécharger ce guide : son serveur a répondu par une erreur {status}.",
  saveStatusUnknown: "Impossible de télécharger ce guide : son serveur a répondu par une erreur.",
  saveSpace:
    "Pas assez d'espace libre sur cet appareil pour ce guide ({needed} Mo nécessaires, {free} Mo libres).",
  saveSpaceUnknown: "Pas assez d'espace libre sur cet appareil pour ce guide.",
};
