// The premises: the game's own Chinese.
export default {
  title: '店铺',
  name0: '街角小当铺',
  name1: '闹市大当铺',
  name2: '豪华旗舰店',
  owned: '已拥有',
  buy: '购买',
  moveIn: '搬入',
  inUse: '使用中',
  unlocked: '恭喜解锁新店铺',
  notLoaded: '服务器资源尚未加载到，请重新启动再次尝试',
} as const;
