// Japanese column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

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
  geminiKeyHint: "AIza... または AQ...",
  updateCardBody:
    "{site}で、徒歩ルート案内・音声・オフラインのオーディオガイドが改良されたRambleo Guideの新しいバージョンを確認できます。",
  updateUpToDate: "最新の状態です！（Rambleo Guide v{version}）",
  updateNewVersion: "新しいバージョンv{version}があります！",
  updateUnreachable: "アップデートサーバーに接続できませんでした（オフラインではありませんか？）。",
  updateHttpFailure: "アップデートサーバーの応答：HTTP {status}",
  updateFailedDetail: "アップデートを確認できませんでした（{detail}）。",
};
