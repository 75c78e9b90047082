// The day summary: the game's own Chinese.
export default {
  title: '今日结算',
  profit: '今日利润',
  stock: '库存价值',
  income: '今日收入',
  spending: '今日支出',
  take: '领取{price}',
  nextDay: '下一天',
  home: '回首页',
  share: '分享',
  taken: '已领取过奖励',
  coins: '获得钱币:{price}',
} as const;
