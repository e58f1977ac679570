// Chinese (Simplified) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

export const zh: ScreenTextColumn = {
  itineraryEmptyTitle: "尚未载入行程",
  itineraryEmptyBody: "请在“{tab}”标签页中载入你的{file}文件。",
  itineraryAlerts: "行程变更与提醒",
  itineraryHotlines: "保险24小时紧急热线",
  itineraryCodes: "确认码",
  callOutsideUs: "美国境外：{number}",
  callInsideUs: "美国境内：{number}",

  ticketQrAlt: "门票二维码",
  ticketClose: "关闭",

  tripPillCounts: "（{days}天行程，{tickets}张二维码门票）",
  tripFileNotProject: "此文件似乎不是Rambleo项目（.itinerix.json）。",
  tripFileUnreadable: "无法读取行程文件。",
  tripFileReadDetail: "无法读取行程文件（{detail}）。",
  tripFileNotJson: "此文件不是有效的JSON（{detail}）。",
  geminiKeyHint: "AIza... 或 AQ...",
  updateCardBody: "请访问{site}获取新版Rambleo Guide，体验更好的步行导航、语音和离线语音导览。",
  updateUpToDate: "已是最新版本！（Rambleo Guide v{version}）",
  updateNewVersion: "新版本v{version}已推出！",
  updateUnreachable: "无法连接更新服务器（你是否处于离线状态？）。",
  updateHttpFailure: "更新服务器返回HTTP {status}",
  updateFailedDetail: "无法检查更新（{detail}）。",
};
