// Japanese column of the phrases, in the polite form of spoken guidance. Numbers and names
// stand next to the Japanese text without spaces ("High Streetを200m進み"); the particles
// follow a name as they follow any noun, so every name keeps its own form.
import type { PhraseColumn } from "./en";
import * as K from "./keys";

/**
 * Provides the Japanese message templates under the shared phrase keys, typed as a PhraseColumn.
 * The fragments are mostly bare nouns or adverbial phrases, and the surrounding frames add the
 * particles and verbs that turn them into sentences. This makes the split between fragment and
 * frame different from the European languages: a verb added to a fragment would appear twice. Word
 * order differs as well, which works because values are matched by placeholder name and not by
 * position, as in walkEmptyBody, where {maker} comes before {file}.
 */
export const ja: PhraseColumn = {
  [K.spokenMeters]: "{n}メートル",
  [K.spokenKilometers]: "{km}キロメートル",
  [K.spokenYards]: "{n}ヤード",
  [K.spokenMiles]: "{miles}マイル",
  [K.shortMeters]: "{n}m",
  [K.shortKilometers]: "{km}km",
  [K.shortYards]: "{n}yd",
  [K.shortMiles]: "{miles}mi",

  [K.compassN]: "北",
  [K.compassNE]: "北東",
  [K.compassE]: "東",
  [K.compassSE]: "南東",
  [K.compassS]: "南",
  [K.compassSW]: "南西",
  [K.compassW]: "西",
  [K.compassNW]: "北西",

  // Each is followed by "進んでください" (go) where it ends a sentence.
  [K.dirAhead]: "まっすぐ",
  [K.dirSlightRight]: "やや右へ",
  [K.dirSlightLeft]: "やや左へ",
  [K.dirRight]: "右へ",
  [K.dirLeft]: "左へ",
  [K.dirBehind]: "反対方向へ",
  [K.headToward]: "{compass}の方向へ",

  // Each is followed by "します" or "して".
  [K.turnSharpLeft]: "大きく左折",
  [K.turnLeft]: "左折",
  [K.turnSlightLeft]: "やや左折",
  [K.turnSharpRight]: "大きく右折",
  [K.turnRight]: "右折",
  [K.turnSlightRight]: "やや右折",
  [K.turnUturn]: "Uターン",
  [K.turnStraight]: "直進",

  [K.sideSharpLeft]: "左側",
  [K.sideLeft]: "左側",
  [K.sideSlightLeft]: "左側",
  [K.sideSharpRight]: "右側",
  [K.sideRight]: "右側",
  [K.sideSlightRight]: "右側",
  [K.sideUturn]: "後方",

  [K.routeDestination]: "目的地",
  [K.wayStreet]: "{street}",
  [K.wayFootpath]: "歩道",
  [K.wayRoad]: "道路",
  [K.stepShownDistance]: "{distance}",
  [K.stepSpokenDistance]: "{distance}",
  [K.stepSide]: "{side}に",
  [K.stepArrive]: "{destination}に到着。",
  [K.stepArriveSpoken]: "{destination}に到着しました。",
  [K.stepOnto]: "{nextTurn}して{nextStreet}へ",
  [K.stepOntoSpoken]: "{nextTurn}して{nextStreet}に入ります",
  [K.stepLast]: "{way}を{distance}進むと{side}{destination}",
  [K.stepLastSpoken]: "{way}を{distance}進むと、{side}{destination}があります",
  [K.stepUntil]: "{way}を{distance}進み、{nextTurn}して{nextStreet}へ",
  [K.stepUntilSpoken]: "{way}を{distance}進み、{nextTurn}して{nextStreet}に入ります",
  [K.stepTurnUntil]: "{turn}して{way}を{distance}進み、{nextTurn}して{nextStreet}へ",
  [K.stepTurnUntilSpoken]: "{turn}して{way}を{distance}進み、{nextTurn}して{nextStreet}に入ります",
  [K.stepThen]: "{way}を{distance}進み、{nextTurn}",
  [K.stepThenSpoken]: "{way}を{distance}進んでから{nextTurn}します",
  [K.stepTurnThen]: "{turn}して{way}を{distance}進み、{nextTurn}",
  [K.stepTurnThenSpoken]: "{turn}して{way}を{distance}進んでから{nextTurn}します",
  [K.stepLabel]: "{action}（{distance}）",
  [K.stepActionFor]: "{action}、{distance}",

  [K.summaryWalkToward]: "{destination}へ歩いて向かいます。",
  [K.summaryDriveToward]: "{destination}へ車で向かいます。",
  [K.summaryWalking]: "{destination}まで徒歩{distance}{minutes}です。",
  [K.summaryDriving]: "{destination}まで車{distance}{minutes}です。",
  [K.summaryDistance]: "で{distance}",
  [K.summaryMinutes]: "、約{minutes}分",
  [K.sentenceGap]: "",
  [K.sentenceJoin]: "。",
  [K.sentenceEnd]: "。",

  [K.arrivalAt]: "{name}に到着しました。",
  [K.arrivalTip]: "現地のヒント：{tip}",
  [K.arrivalClosedScript]: "重要なお知らせ：{hours}",
  [K.arrivalClosed]: "ご注意ください：{hours}",
  [K.closedFallback]: "この施設は現在閉まっています。",
  [K.nextStopRide]:
    "次の目的地は{name}です。{pickup}から{dropoff}までUberをご利用ください。{fare}Uberボタンをタップすると、住所が入力された状態でUberが開きます。",
  [K.rideFare]: "料金の目安は{fare}です。",
  [K.ridePickup]: "現在地",
  [K.nextStopWalk]:
    "次は{name}です。ここから{distance}、徒歩約{minutes}分です。{direction}進んでください。{slope}",
  [K.slopeDownhill]: "緩やかな下り坂です。",
  [K.slopeUphill]: "この先に上り坂があります。Uberを使うこともできます。",
  [K.slopeFlat]: "ほぼ平坦な道です。",
  [K.nextStopPlain]: "次の目的地は{name}です。{note}",

  [K.noRestroom]: "この日のツアーにはトイレが登録されていません。",
  [K.restroomRoute]: "最寄りのきれいなトイレ：{summary}",
  [K.restroomWalk]:
    "最寄りのきれいなトイレは{name}です。ここから{distance}、徒歩約{minutes}分です。{direction}進んでください。{note}",
  [K.restroomNoFix]: "この日の最寄りのきれいなトイレは{name}（{address}）です。",
  [K.restroomNoFixUnaddressed]: "この日の最寄りのきれいなトイレは{name}です。",
  [K.noHotel]: "このツアーにはホテルの場所が登録されていません。",
  [K.hotelRoute]: "そろそろホテルに戻りましょう。{summary}",
  [K.hotelRide]:
    "そろそろ{name}に戻りましょう。ここから{distance}あるので、Uberをおすすめします。Uberをタップすると、{dropoff}まで直行する配車を依頼できます。",
  [K.hotelWalk]:
    "そろそろ{name}に戻りましょう。ここから{distance}、徒歩約{minutes}分です。車で戻りたい場合はUberをタップしてください。",
  [K.hotelNoDistance]: "{name}（{address}）に戻ります。下の「Uber」か「マップでナビ」をタップしてください。",
  [K.hotelNoDistanceUnaddressed]: "{name}に戻ります。下の「Uber」か「マップでナビ」をタップしてください。",

  [K.subLineRest]: " • {mode}約{minutes}分 • {direction}",
  [K.modeWalk]: "徒歩",
  [K.modeDrive]: "車で",
  [K.stripTitleWalk]: "タップすると徒歩ルートを通りごとに読み上げます",
  [K.stripTitleDrive]: "タップすると運転ルートを曲がり角ごとに読み上げます",
  [K.followTitle]: "地図を現在地に合わせる",

  [K.osmRestroomName]: "公衆トイレ（OSM）",
  [K.osmWheelchair]: "車いす：{wheelchair}",
  [K.wheelchairYes]: "対応",
  [K.wheelchairNo]: "非対応",
  [K.wheelchairLimited]: "一部対応",
  [K.wheelchairDesignated]: "専用設備あり",
  [K.osmRestroomAddress]: "近くの公衆トイレ（OpenStreetMap）",
  [K.osmRestroomDescription]: "OpenStreetMapで確認済みの公衆トイレです。",

  [K.gpsLocating]: "GPSで測位中…",
  [K.gpsDenied]: "GPSの使用が許可されていません。設定で位置情報をオンにしてください",
  [K.gpsWaiting]: "GPSの測位を待っています…",
  [K.gpsFix]: "GPS±{metres}m",
  [K.gpsWebError]: "GPSをオンにするか、「旅行と音声」タブで模擬GPSをオンにしてください",
  [K.gpsUnavailable]: "GPSを利用できません：{message}",

  [K.walkEmptyBody]:
    "Mac、Windows、Linuxのパソコンで{maker}から{file}ファイルを書き出してスマートフォンに送り、下のボタンから読み込んでください。無料のリスボン2027デモツアーを今すぐ試すこともできます！",
  [K.demoLoading]: "リスボン2027デモツアーをダウンロード中…",

  [K.demoFailed]: "デモツアーをダウンロードできませんでした。",
  [K.demoFailedDetail]: "デモツアーをダウンロードできませんでした（{detail}）。",
  [K.liveMissingKey]:
    "「Geminiに質問」をライブで使うには、「旅行と音声」タブで無料のGemini APIキーを追加してください。オフラインの音声ツアーはキーなしで使えます。",
  [K.liveInvalidKey]:
    "Gemini APIキーに送信できない文字が含まれています。「旅行と音声」タブでもう一度入力してください。",
  [K.liveEmptyReply]: "Geminiから空の応答が返されました。",
  [K.liveUnreachable]: "Geminiガイドに接続できませんでした。",
  [K.liveTimeout]: "Geminiガイドの応答に時間がかかりすぎました。もう一度お試しください。",
  [K.liveHttpFailure]: "Geminiへのリクエストに失敗しました（HTTP {status}）",
  [K.liveServiceDetail]: "Geminiからのメッセージ：{detail}",
  [K.liveTransportDetail]: "Geminiガイドに接続できませんでした（{detail}）。",
  [K.screenUnavailable]: "このタブは初めて開くときに通信が必要です。オンラインに戻るとすぐに表示されます。",

  [K.updateBanner]: "新しいバージョン{version}があります。タップしてダウンロード",
  [K.updateDismiss]: "アップデートのお知らせを閉じる",

  [K.mainNavigation]: "メインメニュー",
  [K.speechArrow]: "から",

  [K.voicePrefix]: "音声 ",
  [K.voiceOffline]: "（オフライン）",
  [K.voiceOnline]: "（オンライン）",
  [K.voiceOnlineMark]: " • オンライン",
};
