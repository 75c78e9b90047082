// The piggy bank: the game's own Chinese.
export default {
  title: '存钱罐',
  collectTip: '领取金币',
  speedUp: '加速',
  faster: '提升速度',
  bigger: '扩大容量',
  topLevel: '最高级',
  atTopLevel: '已升至最高级',
  empty: '存钱罐当前没有钱可提取哦',
  got: '获得金钱：{price}',
  full: '存钱罐满啦',
  halfFull: '存钱罐过半啦',
  double: '双倍领取',
  collect: '直接领取',
} as const;
