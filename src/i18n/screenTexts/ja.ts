// Japanese column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Japanese wording, where slots are matched by name because their order follows
 * Japanese grammar: itineraryEmptyBody puts {tab} before {file}, the reverse of the French text.
 * Nouns do not change with number, so tripPillCounts uses plain slots with counters instead of
 * plural branches, and 3 days with 2 tickets read "（3日間のツアー、QRチケット2枚）". Brackets, colons and full
 * stops are full-width and bring their own spacing, so no spaces are put around the slots they
 * enclose.
 */
export const ja: ScreenTextColumn = {
  itineraryEmptyTitle: "旅程が読み込まれていません",
  itineraryEmptyBody: "{tab}タブから{file}ファイルを読み込んでください。",
  itineraryAlerts: "スケジュールの変更とお知らせ",
  itineraryHotlines: "保険会社の24時間緊急ホットライン",
  itineraryCodes: "予約確認番号",
  callOutsideUs: "米国外から：{number}",
  callInsideUs: "米国内から：{number}",

  ticketQrAlt: "チケットのQRコード",
  ticketClose: "閉じる",

  tripPillCounts: "（{days}日間のツアー、QRチケット{tickets}枚）",
  tripFileNotProject: "このファイルはRambleoのプロジェクト（.itinerix.json）ではないようです。",
  tripFileUnreadable: "旅行ファイルを読み込めませんでした。",
  tripFileReadDetail: "旅行ファイルを読み込めませんでした（{detail}）。",
  tripFileNotJson: "このファイルは正しいJSONではありません（{detail}）。",
  geminiKeyHint: "AIza...またはAQ...",
  updateCardBody:
    "{site}で、徒歩ルート案内・音声・オフラインのオーディオガイドが改良されたRambleo Guideの新しいバージョンを確認できます。",
  updateUpToDate: "最新の状態です！（Rambleo Guide v{version}）",
  updateNewVersion: "新しいバージョンv{version}があります！",
  updateUnreachable: "アップデートサーバーに接続できませんでした（オフラインではありませんか？）。",
  updateHttpFailure: "アップデートサーバーの応答：HTTP {status}",
  updateFailedDetail: "アップデートを確認できませんでした（{detail}）。",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ オフライン保存済み（{size}MB）",
  audioGuideRemove: "削除",
  audioSaveFailed: "オーディオガイドをオフライン保存できませんでした。",
  audioSaveFailedDetail: "オーディオガイドをオフライン保存できませんでした（{detail}）。",
  audioRemoveFailed: "保存したオーディオガイドを削除できませんでした。",
  audioRemoveFailedDetail: "保存したオーディオガイドを削除できませんでした（{detail}）。",
  saveNeedsStorage:
    "オフライン保存にはアプリのオフライン用ストレージが必要ですが、このページにはまだありません。通信できる状態でアプリを開き直して、もう一度お試しください。",
  saveUnreachable:
    "このガイドをダウンロードできませんでした。サーバーに接続できないか、オフライン保存が許可されていません。",
  saveStatus: "このガイドをダウンロードできませんでした。サーバーの応答：{status}。",
  saveStatusUnknown: "このガイドをダウンロードできませんでした。サーバーがエラーを返しました。",
  saveSpace: "このガイドを保存するには、この端末の空き容量が足りません（必要：{needed}MB、空き：{free}MB）。",
  saveSpaceUnknown: "この端末には、このガイドを保存する空き容量がありません。",
};
