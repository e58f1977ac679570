// Chinese (Simplified) column of the trip screens' texts.
import type { ScreenTextColumn } from "./en";

/**
 * Supplies the Chinese wording, with slots found by name, since {tab} comes before {file} here.
 * Chinese nouns have no plural form, so tripPillCounts joins plain slots to the measure words 天
 * and 张: 3 days and 2 tickets read "（3天行程，2张二维码门票）". Full-width punctuation surrounds the slots
 * and no spaces are added beside them, which keeps inserted values in line with the rest of the
 * sentence.
 */
export const zh: ScreenTextColumn = {
  itineraryEmptyTitle: "尚未加载行程",
  itineraryEmptyBody: "请在“{tab}”标签页中加载你的{file}文件。",
  itineraryAlerts: "行程变更与提醒",
  itineraryHotlines: "保险公司24小时紧急热线",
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
  geminiKeyHint: "AIza...或AQ...",
  updateCardBody: "请访问{site}获取新版Rambleo Guide，体验更好的步行导航、语音和离线语音导览。",
  updateUpToDate: "已是最新版本！（Rambleo Guide v{version}）",
  updateNewVersion: "新版本v{version}已推出！",
  updateUnreachable: "无法连接更新服务器（你是否处于离线状态？）。",
  updateHttpFailure: "更新服务器返回HTTP {status}",
  updateFailedDetail: "无法检查更新（{detail}）。",
  // The Walk Map's audio guides.
  audioGuideSaved: "✓ 已离线保存（{size}MB）",
  audioGuideRemove: "删除",
  audioSaveFailed: "无法离线保存语音导览。",
  audioSaveFailedDetail: "无法离线保存语音导览（{detail}）。",
  audioRemoveFailed: "无法删除已保存的语音导览。",
  audioRemoveFailedDetail: "无法删除已保存的语音导览（{detail}）。",
  saveNeedsStorage: "离线保存需要应用的离线存储，而此页面暂时还没有。请在联网状态下重新打开应用后再试。",
  saveUnreachable: "无法下载此导览：无法连接其服务器，或服务器不允许离线保存。",
  saveStatus: "无法下载此导览：服务器返回了状态码{status}。",
  saveStatusUnknown: "无法下载此导览：服务器返回了错误。",
  saveSpace: "此设备的可用空间不足，无法保存此导览（需要{needed}MB，剩余{free}MB）。",
  saveSpaceUnknown: "此设备的可用空间不足，无法保存此导览。",
};
