// Words several screens share: the game's own Chinese.
export default {
  gameName: '当铺老板',
  back: '返回',
  confirm: '确定',
  cancel: '取消',
  close: '关闭',
  retry: '重试',
} as const;
