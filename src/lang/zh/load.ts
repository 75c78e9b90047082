// The loading screen: the game's own Chinese.
export default {
  open: '营业中',
  opening: '正在打开店门，请稍候…',
  failed: '加载失败，请检查网络后重试',
  retry: '重试',
} as const;
