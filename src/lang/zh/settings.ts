// Settings, the save code, about and installing: the game's own Chinese.
export default {
  title: '设置',
  sound: '音效',
  vibration: '震动',
  on: '开',
  off: '关',
  /** The word for "language" as this language writes it: the switch's title shows it in every language at once. */
  language: '语言',
  /** This language's name in itself, shown by the switch while it is on. */
  languageName: '简体中文',
  exportSave: '导出存档',
  importSave: '导入存档',
  /** The settings' buttons that open the save code panels (their titles say the longer words in English). */
  exportButton: '导出存档',
  importButton: '导入存档',
  exportTip: '在另一台设备的设置里导入此存档码',
  importTip: '请把存档码粘贴到下方',
  copy: '复制',
  load: '导入',
  copied: '存档码已复制',
  notCopied: '无法自动复制，请选中存档码后手动复制',
  nothingPasted: '请先粘贴存档码',
  notCode: '存档码无效，存档没有改动',
  newer: '存档码来自更高版本，请先更新游戏',
  replaceWarning: '导入后将替换当前存档，并重新开始游戏',
  summary: '第{day}天 · 现金{price} · 货物{goods}件',
  about: '关于',
  version: '版本 {name}',
  noticesUnreadable: '许可说明暂时无法读取，请联网后再打开本页。',
  install: '添加到桌面',
  homeScreenHint: '点浏览器的分享按钮，再选“添加到主屏幕”，就能从桌面直接打开游戏',
} as const;
