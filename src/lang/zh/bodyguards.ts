// The bodyguards: the game's own Chinese.
export default {
  title: '雇佣保镖',
  pitch: '雇佣保镖后，劫匪不敢上门！保护期间安心营业。',
  hire: '金币雇佣',
  hireFree: '免费{day}天',
  guarding: '保镖正在保护中',
} as const;
