// Spanish (Spain) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Provides the Spanish side of the table keyed by the English column, in the informal "tú" form
 * ("Carga", "Consulta", "Tienes"). Nouns and plurals are settled inside the templates, because the
 * values passed in are only numbers, names or messages. tripPillCounts chooses "día" or "días" and
 * "entrada" or "entradas" separately, so 3 days and 1 ticket read "(tour de 3 días, 1 entrada
 * QR)". "Guardada" in audioGuideSaved is feminine to agree with "audioguía", so the two words must
 * change together. In saveSpace {needed} comes before {free}; since they are matched by name,
 * swapping the names would swap the amounts without a type error.
 */
export const es: ScreenTextColumn = {
  itineraryEmptyTitle: "No hay ningún itinerario cargado",
  itineraryEmptyBody: "Carga tu archivo {file} desde la pestaña {tab}.",
  itineraryAlerts: "Cambios de horario y avisos",
  itineraryHotlines: "Teléfonos de urgencias del seguro (24 h)",
  itineraryCodes: "Códigos de confirmación",
  callOutsideUs: "Fuera de EE. UU.: {number}",
  callInsideUs: "Desde EE. UU.: {number}",

  ticketQrAlt: "Código QR de la entrada",
  ticketClose: "Cerrar",

  tripPillCounts:
    "({days, plural, one {tour de # día} other {tour de # días}}, {tickets, plural, one {# entrada QR} other {# entradas QR}})",
  tripFileNotProject: "Este archivo no parece un proyecto de Rambleo (.itinerix.json).",
  tripFileUnreadable: "No se pudo leer el archivo del viaje.",
  tripFileReadDetail: "No se pudo leer el archivo del viaje ({detail}).",
  tripFileNotJson: "Este archivo no es un JSON válido ({detail}).",
  geminiKeyHint: "AIza... o AQ...",
  updateCardBody:
    "Consulta {site} para conseguir versiones nuevas de Rambleo Guide con mejores indicaciones a pie, más voces y audioguías sin conexión.",
  updateUpToDate: "¡Tienes la última versión! (Rambleo Guide v{version})",
  updateNewVersion: "¡Ya está disponible la versión v{version}!",
  updateUnreachable: "No se pudo contactar con el servidor de actualizaciones (¿estás sin conexión?).",
  updateHttpFailure: "El servidor de actualizaciones respondió HTTP {status}",
  updateFailedDetail: "No se pudieron buscar actualizaciones ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Guardada sin conexión ({size} MB)",
  audioGuideRemove: "Eliminar",
  audioSaveFailed: "No se pudo guardar la audioguía para usarla sin conexión.",
  audioSaveFailedDetail: "No se pudo guardar la audioguía para usarla sin conexión ({detail}).",
  audioRemoveFailed: "No se pudo eliminar la audioguía guardada.",
  audioRemoveFailedDetail: "No se pudo eliminar la audioguía guardada ({detail}).",
  saveNeedsStorage:
    "Para guardar sin conexión, la app necesita su almacenamiento sin conexión, y esta página aún no lo tiene. Vuelve a abrir la app con conexión e inténtalo de nuevo.",
  saveUnreachable:
    "No se pudo descargar esta guía: no se puede acceder a su servidor o no permite guardarla sin conexión.",
  saveStatus: "No se pudo descargar esta guía: su servidor respondió {status}.",
  saveStatusUnknown: "No se pudo descargar esta guía: su servidor respondió con un error.",
  saveSpace:
    "No hay espacio libre suficiente en este dispositivo para esta guía (se necesitan {needed} MB y quedan {free} MB).",
  saveSpaceUnknown: "No hay espacio libre suficiente en este dispositivo para esta guía.",
};
