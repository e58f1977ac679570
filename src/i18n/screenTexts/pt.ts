// Portuguese (Portugal) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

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
};
