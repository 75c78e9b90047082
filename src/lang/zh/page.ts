// The page around the game: its title, description and install name: the game's own Chinese.
export default {
  title: '当铺老板 · Pawnshop',
  description: '当铺老板：经营一家小当铺，低价收货、擦亮升值、按配方合成、高价卖出，用赚来的钱装修店面、雇保镖、换大铺子。竖屏 3D 休闲手机游戏，打开网页即玩。',
  installName: '当铺老板',
  shortName: '当铺老板',
  installDescription: '经营一家小当铺：低价收购、擦亮宝贝、合成珍品、高价卖出。',
  titleArt: '当铺老板',
  shotPhone: '开店营业：收购、擦亮、合成、卖出',
  shotDesktop: '在电脑上也能玩的当铺',
} as const;
