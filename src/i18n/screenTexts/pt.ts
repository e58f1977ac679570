// Portuguese (Portugal) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Portuguese wording in its European form, with words such as ficheiro, separador and
 * transferir that differ from Brazilian usage; new texts should keep to them so that the screens
 * read alike. Slots in braces keep their English names. The two plurals in tripPillCounts are
 * chosen separately, so 3 days and 1 ticket read "(passeio de 3 dias, 1 bilhete QR)". In saveSpace
 * the verbs são and há surround {needed} and {free} and both figures are followed by MB, so the
 * values are plain numbers, and swapping the two slots would turn the message's meaning round.
 */
export const pt: ScreenTextColumn = {
  itineraryEmptyTitle: "Nenhum itinerário carregado",
  itineraryEmptyBody: "Carregue o seu ficheiro {file} no separador {tab}.",
  itineraryAlerts: "Alterações de horário e avisos",
  itineraryHotlines: "Linhas de emergência do seguro (24 horas)",
  itineraryCodes: "Códigos de confirmação",
  callOutsideUs: "Fora dos EUA: {number}",
  callInsideUs: "Nos EUA: {number}",

  ticketQrAlt: "Código QR do bilhete",
  ticketClose: "Fechar",

  tripPillCounts:
    "({days, plural, one {passeio de # dia} other {passeio de # dias}}, {tickets, plural, one {# bilhete QR} other {# bilhetes QR}})",
  tripFileNotProject: "Este ficheiro não parece um projeto Rambleo (.itinerix.json).",
  tripFileUnreadable: "Não foi possível ler o ficheiro da viagem.",
  tripFileReadDetail: "Não foi possível ler o ficheiro da viagem ({detail}).",
  tripFileNotJson: "Este ficheiro não é um JSON válido ({detail}).",
  geminiKeyHint: "AIza... ou AQ...",
  updateCardBody:
    "Consulte {site} para obter novas versões do Rambleo Guide, com melhores indicações a pé, mais vozes e audioguias offline.",
  updateUpToDate: "Tem a versão mais recente! (Rambleo Guide v{version})",
  updateNewVersion: "Já está disponível a versão v{version}!",
  updateUnreachable: "Não foi possível contactar o servidor de atualizações (está offline?).",
  updateHttpFailure: "O servidor de atualizações respondeu HTTP {status}",
  updateFailedDetail: "Não foi possível procurar atualizações ({detail}).",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ Guardado offline ({size} MB)",
  audioGuideRemove: "Remover",
  audioSaveFailed: "Não foi possível guardar o audioguia offline.",
  audioSaveFailedDetail: "Não foi possível guardar o audioguia offline ({detail}).",
  audioRemoveFailed: "Não foi possível remover o audioguia guardado.",
  audioRemoveFailedDetail: "Não foi possível remover o audioguia guardado ({detail}).",
  saveNeedsStorage:
    "Para guardar offline, a app precisa do armazenamento offline, que esta página ainda não tem. Volte a abrir a app com ligação e tente novamente.",
  saveUnreachable:
    "Não foi possível transferir este guia: o servidor está inacessível ou não permite guardá-lo offline.",
  saveStatus: "Não foi possível transferir este guia: o servidor respondeu {status}.",
  saveStatusUnknown: "Não foi possível transferir este guia: o servidor respondeu com um erro.",
  saveSpace:
    "Não há espaço livre suficiente neste dispositivo para este guia (são precisos {needed} MB e há {free} MB livres).",
  saveSpaceUnknown: "Não há espaço livre suficiente neste dispositivo para este guia.",
};
