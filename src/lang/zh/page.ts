// The page around the game: its title, description and install name: the game's own Chinese.
export default {
  title: '当铺老板 · Pawnshop',
  description: '当铺老板：经营一家小当铺，低价收货、擦亮升值、按配方合成、高价卖出，用赚来的钱装修店面、雇保镖、换大铺子。竖屏 3D 休闲手机游戏，打开网页即玩。',
  installName: '当铺老板',
  shortName: '当铺老板',
  titleArt: '当铺老板',
} as const;
