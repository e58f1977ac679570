// The guidance phrasing in each language, one row per language: distances, directions,
// narration, the restroom finder's texts and the GPS status, as the traveller reads and
// hears them. The English texts are tested beside each function; these rows hold the rest.
import { describe, expect, it } from "vitest";
import { CODES } from "../../tests/unit/written";
import type { LanguageCode } from "../i18n";
import type { Leg, Stop } from "../model";
import { hotelCaption, restroomCaption } from "./captions";
import { compassPoint, relativeDirection } from "./direction";
import { shortDistance, spokenDistance } from "./distance";
import { gpsStatusText } from "./gpsStatus";
import { arrivalNarration, nextStopNarration } from "./narration";
import { nearestRestroom } from "./restroom";

/**
 * The expected texts of one language. The tests gather their results into arrays in the order of
 * these tuples and compare them whole, so reordering a tuple means reordering the matching calls
 * too. The fixed tuple lengths let the type checker reject a row that lacks a text.
 */
interface Said {
  /** 14 m, 1250 m; 457 m and 1529 m in imperial; 995 m and 1 mile on screen. */
  distances: [string, string, string, string, string, string];
  /** Heading 0 toward 10, 45, 300, 100, 250 and 180 degrees; no heading toward 90. */
  directions: [string, string, string, string, string, string, string];
  /** A closed stop without a script, with a description and a tip. */
  arrival: string;
  /** On foot: 480 m, 1 minute, 12 m of climb, target ahead. */
  nextStop: string;
  /** A ride-hail leg without a pickup, with a fare. */
  ride: string;
  /** No position: the stop's tip. */
  plain: string;
  /** An unnamed OpenStreetMap restroom with a wheelchair value "yes": name, address, description. */
  restroom: [string, string, string];
  /** "GPS ±12m" and "GPS unavailable: Timeout". */
  gps: [string, string];
}

/**
 * The record type demands a row for each language code but English, so a new code fails the type
 * check until its texts are written. The rows also pin down grammar that a plain word swap would
 * miss: Italian has "0,3 miglia" but "1,0 miglio", Swedish "0,3 engelska mil" but "1,0 engelsk
 * mil", and French keeps the singular in "1,3 kilomètre". Japanese and Chinese write a decimal
 * point, the other rows a comma.
 */
const SAID: Record<Exclude<LanguageCode, "en">, Said> = {
  de: {
    distances: ["10 Meter", "1,3 Kilometer", "0,3 Meilen", "1,0 Meilen", "995 m", "1,00 mi"],
    directions: [
      "geradeaus",
      "halb rechts",
      "halb links",
      "nach rechts",
      "nach links",
      "hinter dir – dreh dich um",
      "Richtung Osten",
    ],
    arrival:
      "Du bist jetzt hier: Rossio. Der Platz der Stadt. Tipp vor Ort: Flache Wege. Achtung: Dieser Ort ist gerade geschlossen.",
    nextStop:
      "Weiter zu Rossio. Noch 480 Meter, etwa 1 Minute zu Fuß, geradeaus. Unterwegs geht es ein Stück bergauf – wenn du magst, tippe auf Uber.",
    ride: "Nächster Halt: Rossio. Nimm ein Uber von deinem aktuellen Standort bis Praça D. Pedro IV. Die Fahrt kostet voraussichtlich €8. Tippe auf den Uber-Button, dann öffnet sich Uber und die genaue Adresse ist schon eingetragen.",
    plain: "Nächster Halt: Rossio. Flache Wege.",
    restroom: [
      "Öffentliche Toilette (OSM)",
      "Rollstuhlgerecht: ja",
      "Geprüfte öffentliche Toilette aus OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS nicht verfügbar: Timeout"],
  },
  es: {
    distances: ["10 metros", "1,3 kilómetros", "0,3 millas", "1,0 millas", "995 m", "1,00 mi"],
    directions: [
      "todo recto",
      "ligeramente a la derecha",
      "ligeramente a la izquierda",
      "gira a la derecha",
      "gira a la izquierda",
      "detrás de ti — date la vuelta",
      "dirígete hacia el este",
    ],
    arrival:
      "Estás en Rossio. Der Platz der Stadt. Consejo local: Flache Wege. Atención: este lugar está cerrado en este momento.",
    nextStop:
      "Próxima parada: Rossio. Está a 480 metros, a 1 minuto a pie, todo recto. Ojo, más adelante hay una subida; si lo prefieres, toca Uber.",
    ride: "Próxima parada: Rossio. Pide un Uber desde tu ubicación actual hasta Praça D. Pedro IV. La tarifa estimada es de €8. Toca el botón de Uber para abrir Uber con la dirección exacta ya introducida.",
    plain: "Próxima parada: Rossio. Flache Wege.",
    restroom: [
      "Aseo público (OSM)",
      "Accesible en silla de ruedas: sí",
      "Aseo público verificado en OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS no disponible: Timeout"],
  },
  fr: {
    distances: ["10 mètres", "1,3 kilomètre", "0,3 mile", "1,0 mile", "995 m", "1,00 mi"],
    directions: [
      "tout droit",
      "légèrement à droite",
      "légèrement à gauche",
      "tournez à droite",
      "tournez à gauche",
      "derrière vous — faites demi-tour",
      "direction est",
    ],
    arrival:
      "Nous y voici : Rossio. Der Platz der Stadt. Conseil local : Flache Wege. Attention : ce lieu est actuellement fermé.",
    nextStop:
      "Direction Rossio. C'est à 480 mètres, environ 1 minute à pied, tout droit. Attention, une montée vous attend ; vous pouvez aussi toucher Uber.",
    ride: "Prochaine étape : Rossio. Prenez un Uber de votre position actuelle à Praça D. Pedro IV. Le prix estimé est de €8. Touchez le bouton Uber pour ouvrir Uber avec l'adresse exacte déjà saisie.",
    plain: "Prochaine étape : Rossio. Flache Wege.",
    restroom: [
      "Toilettes publiques (OSM)",
      "Accès en fauteuil roulant : oui",
      "Toilettes publiques vérifiées sur OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS indisponible : Timeout"],
  },
  it: {
    distances: ["10 metri", "1,3 chilometri", "0,3 miglia", "1,0 miglio", "995 m", "1,00 mi"],
    directions: [
      "sempre dritto",
      "leggermente a destra",
      "leggermente a sinistra",
      "gira a destra",
      "gira a sinistra",
      "dietro di te — girati",
      "vai verso est",
    ],
    arrival:
      "Eccoci: Rossio. Der Platz der Stadt. Consiglio del posto: Flache Wege. Attenzione: al momento questo luogo è chiuso.",
    nextStop:
      "Prossima tappa: Rossio. Si trova a 480 metri, circa 1 minuto a piedi, sempre dritto. Attenzione: più avanti c'è una salita; se preferisci, tocca Uber.",
    ride: "Prossima tappa: Rossio. Prendi un Uber da qui a Praça D. Pedro IV. Tariffa stimata: €8. Tocca il pulsante Uber per aprire Uber con l'indirizzo esatto già inserito.",
    plain: "Prossima tappa: Rossio. Flache Wege.",
    restroom: [
      "Bagno pubblico (OSM)",
      "Accessibile in sedia a rotelle: sì",
      "Bagno pubblico verificato su OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS non disponibile: Timeout"],
  },
  pt: {
    distances: ["10 metros", "1,3 quilómetros", "0,3 milhas", "1,0 milhas", "995 m", "1,00 mi"],
    directions: [
      "em frente",
      "ligeiramente à direita",
      "ligeiramente à esquerda",
      "vire à direita",
      "vire à esquerda",
      "atrás de si — dê meia-volta",
      "siga para este",
    ],
    arrival:
      "Chegámos: Rossio. Der Platz der Stadt. Dica local: Flache Wege. Atenção: este local está fechado neste momento.",
    nextStop:
      "Próxima paragem: Rossio. Fica a 480 metros, cerca de 1 minuto a pé, em frente. Atenção: há uma subida mais à frente; se preferir, toque em Uber.",
    ride: "Próxima paragem: Rossio. Apanhe um Uber de onde está agora até Praça D. Pedro IV. O preço estimado é €8. Toque no botão Uber para abrir a Uber com a morada exata já preenchida.",
    plain: "Próxima paragem: Rossio. Flache Wege.",
    restroom: [
      "Casa de banho pública (OSM)",
      "Acessível em cadeira de rodas: sim",
      "Casa de banho pública verificada no OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS indisponível: Timeout"],
  },
  ja: {
    distances: ["10メートル", "1.3キロメートル", "0.3マイル", "1.0マイル", "995m", "1.00mi"],
    directions: ["まっすぐ", "やや右へ", "やや左へ", "右へ", "左へ", "反対方向へ", "東の方向へ"],
    arrival:
      "Rossioに到着しました。Der Platz der Stadt.現地のヒント：Flache Wege.ご注意ください：この施設は現在閉まっています。",
    nextStop:
      "次はRossioです。ここから480メートル、徒歩約1分です。まっすぐ進んでください。この先に上り坂があります。Uberを使うこともできます。",
    ride: "次の目的地はRossioです。現在地からPraça D. Pedro IVまでUberをご利用ください。料金の目安は€8です。Uberボタンをタップすると、住所が入力された状態でUberが開きます。",
    plain: "次の目的地はRossioです。Flache Wege.",
    restroom: ["公衆トイレ（OSM）", "車いす：対応", "OpenStreetMapで確認済みの公衆トイレです。"],
    gps: ["GPS±12m", "GPSを利用できません：Timeout"],
  },
  zh: {
    distances: ["10米", "1.3公里", "0.3英里", "1.0英里", "995米", "1.00英里"],
    directions: ["直走", "稍向右走", "稍向左走", "向右转", "向左转", "在你身后，请转身", "朝东方向走"],
    arrival: "你已到达Rossio。Der Platz der Stadt.当地小贴士：Flache Wege.请注意：该地点目前未开放。",
    nextStop: "下一站：Rossio。距离480米，步行约1分钟，直走。请注意，前方有一段上坡路；也可以点按Uber叫车。",
    ride: "下一站：Rossio。请从你当前的位置乘坐Uber前往Praça D. Pedro IV。预计车费€8。点按Uber按钮，即可打开已填好准确地址的Uber。",
    plain: "下一站：Rossio。Flache Wege.",
    restroom: ["公共洗手间（OSM）", "轮椅通行：可以", "经OpenStreetMap核实的公共洗手间。"],
    gps: ["GPS±12米", "GPS不可用：Timeout"],
  },
  sv: {
    distances: ["10 meter", "1,3 kilometer", "0,3 engelska mil", "1,0 engelsk mil", "995 m", "1,00 mi"],
    directions: [
      "rakt fram",
      "snett till höger",
      "snett till vänster",
      "sväng höger",
      "sväng vänster",
      "bakom dig — vänd dig om",
      "gå åt öster",
    ],
    arrival:
      "Nu är du vid Rossio. Der Platz der Stadt. Lokalt tips: Flache Wege. Observera: det här stället är stängt just nu.",
    nextStop:
      "Vidare till Rossio. Det är 480 meter dit, ungefär 1 minut till fots, rakt fram. Obs: det kommer en uppförsbacke längre fram – du kan också trycka på Uber.",
    ride: "Nästa stopp: Rossio. Ta en Uber från där du är nu till Praça D. Pedro IV. Beräknat pris är €8. Tryck på Uber-knappen så öppnas Uber med exakt adress ifylld.",
    plain: "Nästa stopp: Rossio. Flache Wege.",
    restroom: [
      "Offentlig toalett (OSM)",
      "Rullstolsanpassad: ja",
      "Offentlig toalett verifierad på OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS är inte tillgänglig: Timeout"],
  },
  nb: {
    distances: ["10 meter", "1,3 kilometer", "0,3 engelske mil", "1,0 engelsk mil", "995 m", "1,00 mi"],
    directions: [
      "rett frem",
      "litt til høyre",
      "litt til venstre",
      "sving til høyre",
      "sving til venstre",
      "bak deg — snu deg",
      "mot øst",
    ],
    arrival:
      "Nå er du ved Rossio. Der Platz der Stadt. Lokalt tips: Flache Wege. Merk: dette stedet er stengt akkurat nå.",
    nextStop:
      "Videre til Rossio. Det er 480 meter dit, omtrent 1 minutt å gå, rett frem. Merk at det kommer en oppoverbakke – du kan også trykke på Uber.",
    ride: "Neste stopp: Rossio. Ta en Uber fra der du er nå til Praça D. Pedro IV. Anslått pris er €8. Trykk på Uber-knappen, så åpnes Uber med den nøyaktige adressen ferdig utfylt.",
    plain: "Neste stopp: Rossio. Flache Wege.",
    restroom: [
      "Offentlig toalett (OSM)",
      "Rullestoltilgjengelig: ja",
      "Offentlig toalett bekreftet på OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS er ikke tilgjengelig: Timeout"],
  },
  da: {
    distances: ["10 meter", "1,3 kilometer", "0,3 engelsk mil", "1,0 engelsk mil", "995 m", "1,00 mi"],
    directions: [
      "ligeud",
      "skråt til højre",
      "skråt til venstre",
      "drej til højre",
      "drej til venstre",
      "bag dig — vend om",
      "gå mod øst",
    ],
    arrival:
      "Nu er du ved Rossio. Der Platz der Stadt. Lokalt tip: Flache Wege. Bemærk: stedet er lukket lige nu.",
    nextStop:
      "Videre til Rossio. Der er 480 meter derhen, cirka 1 minut til fods, ligeud. Bemærk, at der kommer en stigning længere fremme – du kan også trykke på Uber.",
    ride: "Næste stop: Rossio. Tag en Uber fra din nuværende position til Praça D. Pedro IV. Den anslåede pris er €8. Tryk på Uber-knappen, så åbner Uber med den præcise adresse udfyldt.",
    plain: "Næste stop: Rossio. Flache Wege.",
    restroom: [
      "Offentligt toilet (OSM)",
      "Kørestolsvenligt: ja",
      "Offentligt toilet bekræftet på OpenStreetMap.",
    ],
    gps: ["GPS ±12 m", "GPS er ikke tilgængelig: Timeout"],
  },
  fi: {
    distances: ["10 metriä", "1,3 kilometriä", "0,3 mailia", "1,0 mailia", "995 m", "1,00 mi"],
    directions: [
      "suoraan eteenpäin",
      "hieman oikealle",
      "hieman vasemmalle",
      "käänny oikealle",
      "käänny vasemmalle",
      "takanasi — käänny ympäri",
      "suuntana itä",
    ],
    arrival:
      "Olet nyt kohteessa Rossio. Der Platz der Stadt. Paikallinen vinkki: Flache Wege. Huomio: tämä paikka on nyt suljettu.",
    nextStop:
      "Seuraavaksi: Rossio. Matkaa on 480 metriä, noin 1 minuutti kävellen, suoraan eteenpäin. Huomaa, että edessä on ylämäki – voit myös napauttaa Uber-painiketta.",
    ride: "Seuraava kohde: Rossio. Ota Uber — lähtö: nykyinen sijaintisi, määränpää: Praça D. Pedro IV. Arvioitu hinta on €8. Napauta Uber-painiketta, niin Uber aukeaa tarkka osoite valmiiksi täytettynä.",
    plain: "Seuraava kohde: Rossio. Flache Wege.",
    restroom: ["Yleinen vessa (OSM)", "Esteettömyys: kyllä", "Yleinen vessa, vahvistettu OpenStreetMapissa."],
    gps: ["GPS ±12 m", "GPS ei ole käytettävissä: Timeout"],
  },
  et: {
    distances: ["10 meetrit", "1,3 kilomeetrit", "0,3 miili", "1,0 miili", "995 m", "1,00 mi"],
    directions: [
      "otse edasi",
      "veidi paremale",
      "veidi vasakule",
      "pööra paremale",
      "pööra vasakule",
      "sinu taga — pööra ümber",
      "mine ida suunas",
    ],
    arrival:
      "Oled kohal: Rossio. Der Platz der Stadt. Kohalik nõuanne: Flache Wege. Tähelepanu: see koht on praegu suletud.",
    nextStop:
      "Järgmine peatus: Rossio. Sinna on 480 meetrit, umbes 1 minut jalgsi, otse edasi. Pane tähele, et ees on tõus – võid ka Uberi nuppu puudutada.",
    ride: "Järgmine peatus: Rossio. Võta Uber — lähtekoht: sinu praegune asukoht, sihtkoht: Praça D. Pedro IV. Hinnanguline hind on €8. Puuduta Uberi nuppu ja Uber avaneb juba sisestatud täpse aadressiga.",
    plain: "Järgmine peatus: Rossio. Flache Wege.",
    restroom: [
      "Avalik tualett (OSM)",
      "Ratastooliga ligipääs: jah",
      "OpenStreetMapis kinnitatud avalik tualett.",
    ],
    gps: ["GPS ±12 m", "GPS pole saadaval: Timeout"],
  },
  sr: {
    distances: ["10 metara", "1,3 kilometra", "0,3 milje", "1,0 milja", "995 m", "1,00 mi"],
    directions: [
      "pravo napred",
      "blago udesno",
      "blago ulevo",
      "skrenite desno",
      "skrenite levo",
      "iza vas — okrenite se",
      "krenite na istok",
    ],
    arrival:
      "Stigli ste: Rossio. Der Platz der Stadt. Lokalni savet: Flache Wege. Pažnja: ovo mesto je trenutno zatvoreno.",
    nextStop:
      "Sledeća stanica: Rossio. Udaljena je 480 metara, oko 1 minut hoda, pravo napred. Napomena: napred je uspon, a možete i da dodirnete Uber.",
    ride: "Sledeća stanica: Rossio. Uzmite Uber — polazak: vaša trenutna lokacija, odredište: Praça D. Pedro IV. Procenjena cena je €8. Dodirnite dugme Uber da otvorite Uber sa već upisanom tačnom adresom.",
    plain: "Sledeća stanica: Rossio. Flache Wege.",
    restroom: ["Javni toalet (OSM)", "Pristup kolicima: da", "Javni toalet potvrđen na OpenStreetMap-u."],
    gps: ["GPS ±12 m", "GPS nije dostupan: Timeout"],
  },
  cs: {
    distances: ["10 metrů", "1,3 kilometru", "0,3 míle", "1,0 míle", "995 m", "1,00 mi"],
    directions: [
      "rovně před vámi",
      "mírně doprava",
      "mírně doleva",
      "odbočte doprava",
      "odbočte doleva",
      "za vámi — otočte se",
      "směrem na východ",
    ],
    arrival:
      "Jste na místě: Rossio. Der Platz der Stadt. Místní tip: Flache Wege. Pozor: toto místo je teď zavřené.",
    nextStop:
      "Další zastávka: Rossio. Je to odsud 480 metrů, asi 1 minuta chůze, rovně před vámi. Pozor, čeká vás stoupání — můžete také klepnout na Uber.",
    ride: "Další zastávka: Rossio. Vezměte si Uber — vyzvednutí: vaše současná poloha, cíl: Praça D. Pedro IV. Odhadovaná cena je €8. Klepnutím na tlačítko Uber otevřete Uber s už vyplněnou přesnou adresou.",
    plain: "Další zastávka: Rossio. Flache Wege.",
    restroom: ["Veřejné WC (OSM)", "Bezbariérový přístup: ano", "Veřejné WC ověřené v OpenStreetMap."],
    gps: ["GPS ±12 m", "GPS není k dispozici: Timeout"],
  },
  hu: {
    distances: ["10 méter", "1,3 kilométer", "0,3 mérföld", "1,0 mérföld", "995 m", "1,00 mi"],
    directions: [
      "egyenesen előre",
      "enyhén jobbra",
      "enyhén balra",
      "fordulj jobbra",
      "fordulj balra",
      "mögötted — fordulj meg",
      "kelet felé",
    ],
    arrival:
      "Megérkeztél: Rossio. Der Platz der Stadt. Helyi tipp: Flache Wege. Figyelem: ez a hely most zárva van.",
    nextStop:
      "Következő megálló: Rossio. Távolság: 480 méter, nagyjából 1 perc gyalog, egyenesen előre. Figyelem, emelkedő szakasz következik — ha gondolod, koppints az Uberre.",
    ride: "Következő megálló: Rossio. Rendelj Ubert — indulás: a jelenlegi helyed, cél: Praça D. Pedro IV. A becsült viteldíj: €8. Koppints az Uber gombra, és az Uber már a pontos címmel kitöltve nyílik meg.",
    plain: "Következő megálló: Rossio. Flache Wege.",
    restroom: [
      "Nyilvános mosdó (OSM)",
      "Akadálymentes: igen",
      "Az OpenStreetMapen ellenőrzött nyilvános mosdó.",
    ],
    gps: ["GPS ±12 m", "A GPS nem érhető el: Timeout"],
  },
};

/**
 * The description and the tip are German in all rows, so the expected texts show that a stop's own
 * words pass through untranslated and only the sentences around them change. The closed status is
 * what adds the warning at the end of the arrival text.
 */
const stop: Stop = {
  name: "Rossio",
  address: "Praça D. Pedro IV",
  description: "Der Platz der Stadt.",
  mobilityTip: "Flache Wege.",
  openStatus: "closed",
  lat: 38.714,
  lng: -9.139,
};
/**
 * Same longitude as the stop and 0.004 degrees further south, so the stop lies due north at
 * bearing 0. Together with a heading of 0 this gives "straight ahead" in the walking text. Moving
 * either point sideways could change that phrase in each row.
 */
const here = { lat: 38.71, lng: -9.139 };

// English is filtered out because `SAID` has no row for it; `said` would be undefined and the
// tests would fail on reading it.
describe.each(CODES.filter((code) => code !== "en"))("guidance in %s", (code) => {
  const said = SAID[code];

  it("phrases distances in its units and numbers", () => {
    // The spoken forms are coarse: 14 m is said as 10, and 1250 m as 1.3 km. In imperial units 457
    // m is 0.284 miles, said as 0.3, and 1529 m is 0.95 miles, said as 1.0, which is the value
    // that tests the singular. The short forms for the screen are finer: 995 m stays in metres
    // without rounding, and exactly one mile is shown with two decimals.
    expect([
      spokenDistance(14, "metric", code),
      spokenDistance(1250, "metric", code),
      spokenDistance(457, "imperial", code),
      spokenDistance(1529, "imperial", code),
      shortDistance(995, "metric", code),
      shortDistance(1609.344, "imperial", code),
    ]).toEqual(said.distances);
  });

  it("phrases directions, and a compass point without a heading", () => {
    // With a heading of 0 the bearing is itself the angle to turn. 10 counts as straight on, 45 as
    // slightly right and 100 as right; 300 is 60 degrees to the left and counts as slightly left,
    // 250 is 110 to the left and counts as left, and 180 is behind. The last call has no heading
    // to measure from, so it must name the compass direction, east for 90.
    expect([
      ...[10, 45, 300, 100, 250, 180].map((bearing) => relativeDirection(0, bearing, code)),
      relativeDirection(undefined, 90, code),
    ]).toEqual(said.directions);
    // The border between north and its neighbour lies at 22.5 degrees, half of 45, and 22.5 itself
    // already belongs to the neighbour. Comparing two results with each other fixes the border
    // without tying the test to a wording.
    expect(compassPoint(22.5, code)).not.toBe(compassPoint(22.4, code));
  });

  it("narrates a stop, and the way to the next one on foot, by ride and without a position", () => {
    // The expected text joins four parts in order: the arrival phrase with the name, the
    // description, the tip after its local label, and the warning that the place is closed.
    expect(arrivalNarration(stop, code)).toBe(said.arrival);
    // The coordinates alone are about 445 m apart (0.004 * 111195), so the 480 in the expected
    // texts shows that the leg's own distance is spoken. One minute calls for the singular, as in
    // "1 Minute" or "1 minuto", and the 12 m of climb bring in the uphill sentence with its hint
    // about Uber.
    const walk: Leg = { distanceMeters: 480, durationMinutes: 1, elevationDeltaMeters: 12 };
    expect(nextStopNarration(stop, walk, here, 0, "metric", code)).toBe(said.nextStop);
    // This leg has no distance, duration or pickup. The text therefore starts the ride at the
    // current position and names the stop's address as its destination, while the name appears
    // only as the next stop. The fare is a ready-made string and is repeated as it is, with the
    // currency sign in front even in languages that would write it behind.
    const ride: Leg = { mode: "uber", estimatedFare: "€8" };
    expect(nextStopNarration(stop, ride, here, 0, "metric", code)).toBe(said.ride);
    // The leg is the same walk as before, yet neither its 480 metres nor its climb may appear.
    // Without a position the narration falls back to the stop's name and tip, so that it gives no
    // distance or direction from an unknown place.
    expect(nextStopNarration(stop, walk, undefined, 0, "metric", code)).toBe(said.plain);
  });

  it("names an OpenStreetMap restroom", () => {
    // The empty name makes the finder use the language's general name for a public toilet with
    // "OSM" in brackets. There is no address either, and the wheelchair value "yes" is put into
    // words and takes its place. The list passed after `day` is empty, so this entry is the one
    // place that can be found.
    const day = { osmExtraRestrooms: [{ name: "", wheelchair: "yes", lat: 38.71, lng: -9.14 }] };
    const found = nearestRestroom(here, day, [], code);
    // If nothing were found, the optional chaining would give three undefined values, and the
    // comparison would show them beside the expected texts instead of stopping on a property read.
    expect([found?.name, found?.address, found?.description]).toEqual(said.restroom);
  });

  it("says the GPS status, and keeps the platform's message", () => {
    // The status goes in as English text and has to be recognised before it can be said again. The
    // number 12 and the message "Timeout" must survive, while the spacing follows the language:
    // "GPS ±12 m" in German, "GPS±12m" in Japanese. `gpsStatusText` returns the English status
    // while the shared language module is not held, so these rows also need that module loaded
    // before the tests run.
    expect([gpsStatusText("GPS ±12m", code), gpsStatusText("GPS unavailable: Timeout", code)]).toEqual(
      said.gps,
    );
    // A text of no known form must come back unchanged in each language, so that an unexpected
    // status is still shown to the traveller rather than lost.
    expect(gpsStatusText("Some other text", code)).toBe("Some other text");
  });
});

// This block includes English and has no table of expected texts. It checks what must hold in any
// language: the name is there, a given address is there, and a lacking address leaves no gap in
// the sentence.
describe.each(CODES)("the restroom and the hotel without a position in %s", (code) => {
  // Neither place has an address here; the test spreads one in, so that each call differs from the
  // others in the address alone.
  const wc: Stop = { type: "restroom", name: "WC Ouro", lat: 38.7125, lng: -9.1385 };
  const hotel: Stop = { type: "hotel", name: "Casa Lisboa", lat: 38.7155, lng: -9.1415 };
  // What a sentence left with its address cut out looks like: "at .", ", .", "（）", "：。".
  const DANGLING = /\sat\s*\.|[,，、]\s*[.。]|（\s*）|\(\s*\)|[:：]\s*[.。]|\s[.。]/;

  it("names a place with its address, and without one in a sentence of its own", () => {
    // The two captions take different arguments, so each is wrapped in a function of the stop
    // alone, and one loop can check both. Both get an undefined position, which selects the
    // sentence without a distance or direction. Inside the loop `stop` is the place at hand and
    // hides the Rossio stop declared above.
    for (const [stop, say] of [
      [wc, (s: Stop) => restroomCaption(s, undefined, 0, "metric", code)],
      [hotel, (s: Stop) => hotelCaption(s, undefined, "metric", code)],
    ] as const) {
      // Without this check a caption that dropped addresses altogether would pass the rest of the
      // test.
      expect(say({ ...stop, address: "Rua do Ouro 2" })).toContain("Rua do Ouro 2");
      // Three ways of having no address. The string of blanks is the awkward one: it is truthy, so
      // a bare truthiness check would take it for an address and leave a hole such as "at   ." in
      // the English sentence.
      for (const address of [undefined, "", "  "]) {
        const text = say({ ...stop, address });
        // An empty caption would have nothing dangling and would pass the next check, so the name
        // is required first.
        expect(text).toContain(stop.name);
        expect(text).not.toMatch(DANGLING);
      }
    }
  });
});

// No language is passed in these calls, so they also hold the captions to English as the default.
// The exact wording matters here, since the block above would accept any sentence without a gap.
it("keeps the English of a place with an address, and ends the sentence at the name without one", () => {
  const wc: Stop = { type: "restroom", name: "WC Ouro", lat: 38.7125, lng: -9.1385 };
  const hotel: Stop = { type: "hotel", name: "Casa Lisboa", lat: 38.7155, lng: -9.1415 };
  expect(restroomCaption({ ...wc, address: "Rua do Ouro 2" }, undefined, 0, "metric")).toBe(
    "Nearest clean restroom on this day is WC Ouro at Rua do Ouro 2.",
  );
  // The full stop follows the name directly, and the word "at" disappears together with the
  // address.
  expect(restroomCaption(wc, undefined, 0, "metric")).toBe("Nearest clean restroom on this day is WC Ouro.");
  // The position is null here and undefined in the calls above; both must be taken as no position
  // and lead to a caption without a distance.
  expect(hotelCaption(hotel, null, "metric")).toBe(
    "Heading back to Casa Lisboa. Tap Uber or Maps Nav below.",
  );
});

describe("gpsStatusText", () => {
  // These are fixed messages, one reading with a number, and one message that carries the
  // platform's own words after the colon. The punctuation counts, such as the three dots and the
  // long dash, because the texts are matched in their English form before another language can say
  // them.
  it.each([
    "Locating GPS...",
    "GPS permission denied — enable Location in Settings",
    "Waiting for GPS fix...",
    "GPS ±7m",
    "Enable GPS or turn on Simulate GPS in Trip & Voice",
    "GPS unavailable: Location services are disabled",
  ])("shows %s as it is in English", (status) => {
    expect(gpsStatusText(status, "en")).toBe(status);
    // Since a text of no known form comes back unchanged, a difference in German proves that this
    // status was recognised. Changing the English of a status without teaching the other languages
    // its new form would make this line fail. For the accuracy reading the difference can be as
    // small as the space before the unit: "GPS ±7 m" against "GPS ±7m".
    expect(gpsStatusText(status, "de")).not.toBe(status);
  });
});
