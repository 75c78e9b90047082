// The first day's guide and the piggy-bank guide: the game's own Chinese.
// [[…]] marks the button a tip names: the tip draws it in its highlight colour.
export default {
  tip0: '有客人来卖宝贝啦！点击[[“收购”]]把它买下来吧！',
  tip1: '新收的宝贝灰扑扑的，点击[[“打磨”]]擦得亮晶晶！',
  tip2: '打磨后更值钱啦！点击[[“出售”]]赚上一笔吧！',
  tip3: '赚到钱啦！点击[[“装修”]]来装扮你的店铺吧！',
  tip4: '第一件装饰免费送，点击[[“免费领取”]]吧！',
  tip5: '装饰已经摆进店里啦！点击关闭，继续营业吧！',
  tip6: '存钱罐开放啦！点击[[“存钱罐”]]去看看吧！',
  tip7: '小猪里攒了不少钱，点击小猪把钱取出来！',
  piggyTitle: '存钱罐',
  piggy1: '营业时，存钱罐会自己慢慢存钱。',
  piggy2: '离开游戏的时间，也照样算钱。',
  piggy3: '存满后就不再增加，记得常来取。',
  piggy4: '提升速度、扩大容量，赚得更多！',
  goOn: '点击任意处继续',
} as const;
