// Portuguese (Portugal) column of the phrases. Spoken to the traveller in the polite form of
// the interface ("Toque", "Siga"); route steps in the short style of street navigation
// ("Siga por ... até ...", "Vire à esquerda para ..."), which leaves names as they stand.
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Maps each phrase key to a Portuguese template whose named placeholders are filled elsewhere, so
 * their spelling must stay as it is. Some entries are fragments for other entries: {way}{distance}
 * and {destination}{side} have no space between them, so stepShownDistance, stepSpokenDistance and
 * stepSide begin with their own. Thus "Siga {way}{distance}" with "por Rua Augusta" and " (200 m)"
 * gives "Siga por Rua Augusta (200 m)". The same holds for {fare} and {slope}, whose sentences
 * carry a leading space, and for summaryMinutes, which brings its comma: 1 gives ", cerca de 1
 * minuto", 5 gives ", cerca de 5 minutos". {Turn} and {NextTurn} open a sentence, {nextTurn}
 * stands inside one.
 */
export const pt: PhraseColumn = {
  [K.spokenMeters]: "{n} metros",
  [K.spokenKilometers]: "{km} quilómetros",
  [K.spokenYards]: "{n} jardas",
  [K.spokenMiles]: "{miles, plural, other {# milhas}}",
  [K.shortMeters]: "{n} m",
  [K.shortKilometers]: "{km} km",
  [K.shortYards]: "{n} yd",
  [K.shortMiles]: "{miles} mi",

  [K.compassN]: "norte",
  [K.compassNE]: "nordeste",
  [K.compassE]: "este",
  [K.compassSE]: "sudeste",
  [K.compassS]: "sul",
  [K.compassSW]: "sudoeste",
  [K.compassW]: "oeste",
  [K.compassNW]: "noroeste",

  [K.dirAhead]: "em frente",
  [K.dirSlightRight]: "ligeiramente à direita",
  [K.dirSlightLeft]: "ligeiramente à esquerda",
  [K.dirRight]: "vire à direita",
  [K.dirLeft]: "vire à esquerda",
  [K.dirBehind]: "atrás de si — dê meia-volta",
  [K.headToward]: "siga para {compass}",

  [K.turnSharpLeft]: "vire acentuadamente à esquerda",
  [K.turnLeft]: "vire à esquerda",
  [K.turnSlightLeft]: "vire ligeiramente à esquerda",
  [K.turnSharpRight]: "vire acentuadamente à direita",
  [K.turnRight]: "vire à direita",
  [K.turnSlightRight]: "vire ligeiramente à direita",
  [K.turnUturn]: "dê meia-volta",
  [K.turnStraight]: "continue em frente",

  [K.sideSharpLeft]: "à sua esquerda",
  [K.sideLeft]: "à sua esquerda",
  [K.sideSlightLeft]: "à sua esquerda",
  [K.sideSharpRight]: "à sua direita",
  [K.sideRight]: "à sua direita",
  [K.sideSlightRight]: "à sua direita",
  [K.sideUturn]: "atrás de si",

  [K.routeDestination]: "o seu destino",
  [K.wayStreet]: "por {street}",
  [K.wayFootpath]: "pelo caminho pedonal",
  [K.wayRoad]: "pela estrada",
  [K.stepShownDistance]: " ({distance})",
  [K.stepSpokenDistance]: " durante {distance}",
  [K.stepSide]: " ({side})",
  [K.stepArrive]: "Destino: {destination}.",
  [K.stepArriveSpoken]: "Chegou ao destino: {destination}.",
  [K.stepOnto]: "{NextTurn} para {nextStreet}",
  [K.stepOntoSpoken]: "{NextTurn} para {nextStreet}",
  [K.stepLast]: "Siga {way}{distance} até {destination}{side}",
  [K.stepLastSpoken]: "Siga {way}{distance} até {destination}{side}",
  [K.stepUntil]: "Siga {way}{distance} até {nextStreet}, depois {nextTurn}",
  [K.stepUntilSpoken]: "Siga {way}{distance} até {nextStreet}, depois {nextTurn} para {nextStreet}",
  [K.stepTurnUntil]: "{Turn} e siga {way}{distance} até {nextStreet}, depois {nextTurn}",
  [K.stepTurnUntilSpoken]:
    "{Turn} e siga {way}{distance} até {nextStreet}, depois {nextTurn} para {nextStreet}",
  [K.stepThen]: "Siga {way}{distance}, depois {nextTurn}",
  [K.stepThenSpoken]: "Siga {way}{distance}, depois {nextTurn}",
  [K.stepTurnThen]: "{Turn} e siga {way}{distance}, depois {nextTurn}",
  [K.stepTurnThenSpoken]: "{Turn} e siga {way}{distance}, depois {nextTurn}",
  [K.stepLabel]: "{action} ({distance})",
  [K.stepActionFor]: "{action} durante {distance}",

  [K.summaryWalkToward]: "Caminhe até {destination}.",
  [K.summaryDriveToward]: "Conduza até {destination}.",
  [K.summaryWalking]: "A pé até {destination}{distance}{minutes}.",
  [K.summaryDriving]: "De carro até {destination}{distance}{minutes}.",
  [K.summaryDistance]: ", {distance}",
  [K.summaryMinutes]: "{minutes, plural, one {, cerca de # minuto} other {, cerca de # minutos}}",
  [K.sentenceGap]: " ",
  [K.sentenceJoin]: ". ",
  [K.sentenceEnd]: ".",

  [K.arrivalAt]: "Chegámos: {name}.",
  [K.arrivalTip]: "Dica local: {tip}",
  [K.arrivalClosedScript]: "Nota importante: {hours}",
  [K.arrivalClosed]: "Atenção: {hours}",
  [K.closedFallback]: "este local está fechado neste momento.",
  [K.nextStopRide]:
    "Próxima paragem: {name}. Apanhe um Uber de {pickup} até {dropoff}.{fare} Toque no botão Uber para abrir a Uber com a morada exata já preenchida.",
  [K.rideFare]: " O preço estimado é {fare}.",
  [K.ridePickup]: "onde está agora",
  [K.nextStopWalk]:
    "Próxima paragem: {name}. Fica a {distance}, cerca de {minutes, plural, one {# minuto} other {# minutos}} a pé, {direction}.{slope}",
  [K.slopeDownhill]: " É uma descida suave.",
  [K.slopeUphill]: " Atenção: há uma subida mais à frente; se preferir, toque em Uber.",
  [K.slopeFlat]: " O percurso é quase todo plano.",
  [K.nextStopPlain]: "Próxima paragem: {name}. {note}",

  [K.noRestroom]: "Não há casas de banho indicadas para este dia do passeio.",
  [K.restroomRoute]: "Casa de banho limpa mais próxima: {summary}",
  [K.restroomWalk]:
    "A casa de banho limpa mais próxima é {name}, a {distance}, cerca de {minutes, plural, one {# minuto} other {# minutos}} a pé, {direction}. {note}",
  [K.restroomNoFix]: "A casa de banho limpa mais próxima neste dia: {name}, {address}.",
  [K.restroomNoFixUnaddressed]: "A casa de banho limpa mais próxima neste dia: {name}.",
  [K.noHotel]: "A localização do seu hotel não está marcada neste passeio.",
  [K.hotelRoute]: "Está na hora de voltar ao hotel. {summary}",
  [K.hotelRide]:
    "Está na hora de voltar: {name} fica a {distance}, por isso recomendo que apanhe um Uber. Toque em Uber para pedir uma viagem direta até {dropoff}.",
  [K.hotelWalk]:
    "Está na hora de voltar: {name} fica a {distance}, cerca de {minutes, plural, one {# minuto} other {# minutos}} a pé. Se preferir ir de carro, toque em Uber.",
  [K.hotelNoDistance]:
    "Regresso ao hotel: {name}, {address}. Toque em Uber ou Navegar no Maps aqui em baixo.",
  [K.hotelNoDistanceUnaddressed]:
    "Regresso ao hotel: {name}. Toque em Uber ou Navegar no Maps aqui em baixo.",

  [K.subLineRest]: " • ~{minutes} min {mode} • {direction}",
  [K.modeWalk]: "a pé",
  [K.modeDrive]: "de carro",
  [K.stripTitleWalk]: "Toque para ouvir as indicações a pé, rua a rua",
  [K.stripTitleDrive]: "Toque para ouvir as indicações de condução, curva a curva",
  [K.followTitle]: "Centrar o mapa na minha localização",

  [K.osmRestroomName]: "Casa de banho pública (OSM)",
  [K.osmWheelchair]: "Acessível em cadeira de rodas: {wheelchair}",
  [K.wheelchairYes]: "sim",
  [K.wheelchairNo]: "não",
  [K.wheelchairLimited]: "em parte",
  [K.wheelchairDesignated]: "sim, adaptada",
  [K.osmRestroomAddress]: "Casa de banho pública nas proximidades (OpenStreetMap)",
  [K.osmRestroomDescription]: "Casa de banho pública verificada no OpenStreetMap.",

  [K.gpsLocating]: "A localizar o GPS...",
  [K.gpsDenied]: "Acesso ao GPS recusado — ative a localização nas Definições",
  [K.gpsWaiting]: "À espera do sinal GPS...",
  [K.gpsFix]: "GPS ±{metres} m",
  [K.gpsWebError]: "Ative o GPS ou o GPS simulado em Viagem e voz",
  [K.gpsUnavailable]: "GPS indisponível: {message}",

  [K.walkEmptyBody]:
    "Exporte um ficheiro {file} a partir do {maker} no seu computador Mac, Windows ou Linux, envie-o para o telemóvel e toque no botão abaixo para o carregar — ou experimente já o nosso passeio de demonstração gratuito por Lisboa 2027!",
  [K.demoLoading]: "A transferir a demonstração Lisboa 2027...",

  [K.demoFailed]: "Não foi possível transferir a viagem de demonstração.",
  [K.demoFailedDetail]: "Não foi possível transferir a viagem de demonstração ({detail}).",
  [K.liveMissingKey]:
    "Adicione a sua chave gratuita da API Gemini no separador Viagem e voz para fazer perguntas em direto. As visitas áudio offline funcionam sem chave.",
  [K.liveInvalidKey]:
    "A chave da API Gemini tem caracteres que não podem ser enviados. Introduza-a novamente no separador Viagem e voz.",
  [K.liveEmptyReply]: "O Gemini devolveu uma resposta vazia.",
  [K.liveUnreachable]: "Não foi possível contactar o guia Gemini.",
  [K.liveTimeout]: "O guia Gemini demorou demasiado a responder. Tente novamente.",
  [K.liveHttpFailure]: "O pedido ao Gemini falhou (HTTP {status})",
  [K.liveServiceDetail]: "O Gemini indica: {detail}",
  [K.liveTransportDetail]: "Não foi possível contactar o guia Gemini ({detail}).",
  [K.screenUnavailable]:
    "Este separador precisa de ligação na primeira vez que é aberto. Aparece assim que voltar a estar online.",

  [K.updateBanner]: "Atualização disponível: {version} — toque para transferir",
  [K.updateDismiss]: "Fechar o aviso de atualização",

  [K.mainNavigation]: "Navegação principal",
  [K.speechArrow]: " até ",

  [K.voicePrefix]: "Voz ",
  [K.voiceOffline]: " (offline)",
  [K.voiceOnline]: " (online)",
  [K.voiceOnlineMark]: " • online",
};
