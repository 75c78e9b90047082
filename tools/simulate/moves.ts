// The player's hands: every action of a day played through the game's own buttons, with the
// waits a player has (a customer walking in, coins flying, a showcase turning the camera).
// Decisions come from the Player; what the game did is read back from the screen or the store.
import { data } from '../../src/game/data';
import { dataManager } from '../../src/game/dataManager';
import { gameManager } from '../../src/game/gameManager';
import { LATER_DESK_PRICE, SECOND_DESK_PRICE, wareHosePanelCtr } from '../../src/script/UI/wareHosePanelCtr';
import { hireTerms } from '../../src/script/UI/baobiaoPanelCtr';
import type { Node2D } from '../../src/engine/view/Node2D';
import type { List } from '../../src/engine/view/List';
import type { Image } from '../../src/engine/view/Image';
import type { ForSale, GoodOnPanel, MenuState, Player } from './player';
import type { Screen } from './screen';

/** A player's hand settles on a button that has just popped in. */
const POP_IN_MS = 700;
/** Flying coins credit their money this long after the tap. */
const COINS_MS = 2000;
/** A decoration showcase turns the camera away and back. */
const SHOWCASE_MS = 2600;
const SHORT_MS = 150;
/** The robber's pay button shows this long after his dialog opens (and a little more). */
const PAY_BUTTON_MS = 4000;
/** The piggy bank's slowest fill cycle, and how many a player waits through for cash. */
const PIGGY_CYCLE_MS = 8000;
const PIGGY_TRIES = 5;
const GIFT_CLAIMABLE = 'gonggao/get_bt.png';
const GUARD_OFF_SKIN = 'start/baobiao_bt.png';

const BUBBLE = 'gamePanel/duihuatip';
const D = {
  buy: 'gamePanel/get_bt', refuse: 'gamePanel/refuse_bt', discount: 'gamePanel/discount_bt', sell: 'gamePanel/sold_bt',
  double: 'gamePanel/double_bt', welcome: 'gamePanel/welcome_bt', goaway: 'gamePanel/goaway_bt', police: 'gamePanel/police_bt',
  pay: 'gamePanel/giveMoney_bt', asked: 'gamePanel/duihuatip/discount/goldnum', value: 'gamePanel/huamians/golds/goldsLabel',
  offer: 'gamePanel/duihuatip/doubling/goldnum', demand: 'gamePanel/duihuatip/robbers/goldnum',
} as const;
const W = {
  panel: 'wareHosePanel', back: 'wareHosePanel/bg/back_bt', polish: 'wareHosePanel/bg/polish_bt', quick: 'wareHosePanel/bg/quicksold_bt',
  video: 'wareHosePanel/bg/addmoneysold_bt', sell: 'wareHosePanel/bg/sold_bt', amount: 'wareHosePanel/bg/quicksold_bt/goldunm',
  unlock: 'wareHosePanel/shockbg', unlockMoney: 'wareHosePanel/shockbg/goldshock_bt', unlockVideo: 'wareHosePanel/shockbg/videoshock_bt',
  decline: 'wareHosePanel/shockbg/shockback_bt', reveal: 'composePanel', revealYes: 'composePanel/yes_bt',
} as const;
const MONEY = 'moneyAndDay/goldUI/goldLabel';
/** The veil of a guided step: the screen darkened around the one control that takes taps. */
const GUIDE_VEIL = 'maskCourse';

/** What happened, as far as the player noticed; the day table is made of it. */
export interface Tally {
  robberiesMet: number;
  robberiesLost: number;
  compositions: number;
  piggyCollected: number;
  rewards: number;
}

export const newTally = (): Tally => ({ robberiesMet: 0, robberiesLost: 0, compositions: 0, piggyCollected: 0, rewards: 0 });

export interface Hands {
  s: Screen;
  player: Player;
  tally: Tally;
  /** The host grants video buttons at once (every host but the native app). */
  videosFree: boolean;
}

const dm = (): dataManager => dataManager.Instance();
/** The money the display shows. */
export const money = (s: Screen): number => s.number(MONEY);

function freePlaces(): number {
  const d = dm();
  return d.wareHouseData.slice(0, d.deskData).flat().filter((slot) => slot.ishave === 0).length;
}

function stockOf(category: number): number {
  const d = dm();
  return d.wareHouseData.slice(0, d.deskData).flat().filter((slot) => slot.ishave === 1 && slot.type === category).length;
}

const ingredients = new Set(data.compose.flatMap((r) => r.index.map((a) => `${a.x},${a.y}`)));

async function tapAndWait(s: Screen, path: string, ms = SHORT_MS): Promise<void> {
  s.tap(path);
  await s.wait(ms);
}

/** Taps, then waits for the flying coins to bring the money (or for them to be late). */
async function tapForCoins(s: Screen, path: string): Promise<void> {
  const before = money(s);
  s.tap(path);
  await s.within(() => money(s) !== before, COINS_MS + 1000);
}

// ---- the visit

type Ending = 'visit' | 'day' | 'piggyStop';

/** After the start button: waits for what comes next and plays it out. */
export async function playUntilDayEnds(hands: Hands): Promise<void> {
  for (;;) {
    const next = await nextScene(hands.s);
    if (next === 'day') return;
    if (next === 'piggyStop') await piggyIntroduction(hands);
    else await answerCustomer(hands);
  }
}

async function nextScene(s: Screen): Promise<Ending> {
  const piggyStop = (): boolean => s.visible(GUIDE_VEIL) && s.visible('startPanel/moneypig_bt') && !s.visible(BUBBLE);
  await s.until(() => s.visible(BUBBLE) || s.visible('overPanel') || piggyStop(), 'a customer, the day summary or the piggy bank');
  if (s.visible('overPanel')) return 'day';
  if (!s.visible(BUBBLE)) return 'piggyStop';
  return 'visit';
}

/** Waits until the dialog offers its answers, settled. */
async function answersShown(s: Screen): Promise<void> {
  await s.until(() => [D.refuse, D.sell, D.welcome, D.police].some((p) => s.visible(p)), 'the customer\'s answers', 10000);
  await s.wait(POP_IN_MS);
}

/** Plays one visit from the customer at the counter until the next GameStart. */
async function answerCustomer(hands: Hands): Promise<void> {
  const { s } = hands;
  const visit = [dm().day, dm().littleDay];
  await answersShown(s);
  if (s.visible(D.welcome)) await answerVip(hands);
  else if (s.visible(D.refuse) && s.visible(D.buy)) await answerSeller(hands);
  else if (s.visible(D.sell)) await answerBuyer(hands);
  else if (s.visible(D.police)) await answerRobber(hands);
  await s.until(() => dm().day !== visit[0] || dm().littleDay !== visit[1] || s.visible('overPanel') || s.visible(GUIDE_VEIL), 'the visit to end');
}

async function answerVip(hands: Hands): Promise<void> {
  const { s, player } = hands;
  if (player.vip(money(s)) === 'welcome') {
    s.tap(D.welcome);
    // Welcomed, the VIP seller puts the item down and the seller's dialog follows.
    if (await s.within(() => s.visible(D.buy) && s.visible('gamePanel/huamians'), 10000)) {
      await s.wait(POP_IN_MS);
      await answerSeller(hands);
      return;
    }
  }
  await tapAndWait(s, D.goaway);
}

async function answerSeller(hands: Hands): Promise<void> {
  const { s, player } = hands;
  let discountUsed = !s.visible(D.discount);
  for (let attempt = 0; ; attempt++) {
    const asked = s.number(D.asked);
    const deskPrice = dm().deskData < 2 ? SECOND_DESK_PRICE : LATER_DESK_PRICE;
    const offer = { asked, value: s.number(D.value), money: money(s), discountUsed, freePlaces: freePlaces(), deskPrice };
    const answer = attempt > 4 ? 'refuse' : player.seller(offer);
    if (answer === 'refuse') {
      await tapAndWait(s, D.refuse);
      return;
    }
    if (answer === 'discount') {
      if (discountUsed) continue;
      s.tap(D.discount);
      discountUsed = true;
      await s.wait(POP_IN_MS);
      continue;
    }
    if (offer.money < asked) {
      // The game answers "not enough cash" and the seller waits for another answer.
      await tapAndWait(s, D.buy);
      continue;
    }
    s.tap(D.buy);
    await s.until(() => s.visible(W.panel), 'the warehouse with the bought good');
    await s.wait(SHORT_MS * 2);
    await tendBoughtGood(hands, asked);
    return;
  }
}

async function answerBuyer(hands: Hands): Promise<void> {
  const { s, player } = hands;
  let doubled = !s.visible(D.double);
  for (let attempt = 0; ; attempt++) {
    const category = gameManager.Instance().goldType.findIndex((name) => s.text('gamePanel/duihuatip/doubling/tipLabel').endsWith(name));
    const answer = attempt > 3 ? 'refuse' : player.buyer({ offer: s.number(D.offer), inStock: stockOf(category) > 0, doubled });
    if (answer === 'double') {
      if (!doubled) s.tap(D.double);
      doubled = true;
      await s.wait(POP_IN_MS);
      continue;
    }
    if (answer === 'refuse') {
      await tapAndWait(s, D.refuse);
      return;
    }
    s.tap(D.sell);
    await s.until(() => s.visible(W.panel), 'the warehouse in buyer mode');
    await s.wait(SHORT_MS * 2);
    await confirmReveals(hands);
    if (s.visible(W.sell)) await tapAndWait(s, W.sell);
    else await tapAndWait(s, W.back);
    return;
  }
}

async function answerRobber(hands: Hands): Promise<void> {
  const { s, player, tally } = hands;
  tally.robberiesMet++;
  const demand = s.number(D.demand);
  if (player.robber({ demand, money: money(s) }) === 'police') {
    s.tap(D.police);
    if (await s.within(() => !s.visible(BUBBLE), 1000)) return;
  }
  // Paying: the button shows a moment after the demand.
  if (!(await s.within(() => s.visible(D.pay), PAY_BUTTON_MS))) return;
  await s.wait(POP_IN_MS);
  // With nothing to pay, the robber waits: the piggy bank on the menu is the way to some cash.
  for (let tries = 0; money(s) <= 0 && tries < PIGGY_TRIES; tries++) {
    if (s.visible('startPanel/moneypig_bt') && piggyAmount(s) > 0) await collectPiggy(hands);
    else await s.wait(PIGGY_CYCLE_MS);
  }
  if (money(s) <= 0) {
    s.tap(D.police);
    return;
  }
  tally.robberiesLost++;
  await tapAndWait(s, D.pay);
}

// ---- the warehouse after a purchase

async function confirmReveals(hands: Hands): Promise<void> {
  const { s } = hands;
  while (s.visible(W.reveal)) {
    hands.tally.compositions++;
    await tapAndWait(s, W.revealYes, 300);
  }
}

async function tendBoughtGood(hands: Hands, paid: number): Promise<void> {
  const { s, player } = hands;
  if (s.visible(W.unlock)) await unlockOrDecline(hands);
  await confirmReveals(hands);
  for (let step = 0; step < 3 && s.visible(W.quick); step++) {
    const place = wareHosePanelCtr.instance!.wareValue;
    const slot = place ? dm().wareHouseData[place.x][place.y] : null;
    if (!slot || slot.ishave !== 1) break;
    const good: GoodOnPanel = {
      category: slot.type,
      polished: slot.polish === 1,
      quickSale: s.number(W.amount),
      paid,
      sameCategory: stockOf(slot.type),
      ingredient: ingredients.has(`${slot.type},${slot.index}`),
      freePlaces: freePlaces(),
      money: money(s),
    };
    const choice = player.tend(good);
    if (choice === 'keep') break;
    if (choice === 'polish' && !good.polished && s.visible(W.polish)) {
      await polish(s);
      await confirmReveals(hands);
      continue;
    }
    await tapForCoins(s, choice === 'videoSell' && s.visible(W.video) ? W.video : W.quick);
    break;
  }
  await leaveWarehouse(s);
}

/** Rubs the good clean: a finger held on the polishing panel until the reveal, then confirm. */
async function polish(s: Screen): Promise<void> {
  await tapAndWait(s, W.polish);
  await s.until(() => s.visible('polishPanel'), 'the polishing panel', 5000);
  s.press(375, 640);
  await s.until(() => s.visible('polishPanel/yes_bt'), 'the polish to finish', 20000);
  s.release(375, 640);
  await s.wait(POP_IN_MS);
  s.tap('polishPanel/yes_bt');
  await s.until(() => s.visible(W.panel), 'the warehouse after polishing', 5000);
  await s.wait(SHORT_MS * 2);
}

async function unlockOrDecline(hands: Hands): Promise<void> {
  const { s, player } = hands;
  const price = dm().deskData < 2 ? SECOND_DESK_PRICE : LATER_DESK_PRICE;
  let videoFree = hands.videosFree;
  for (let attempt = 0; attempt < 3 && s.visible(W.unlock); attempt++) {
    const choice = player.unlockDesk(price, money(s), videoFree);
    if (choice === 'decline') break;
    if (choice === 'video') {
      await tapAndWait(s, W.unlockVideo);
      videoFree = false;
    } else {
      await tapAndWait(s, W.unlockMoney);
    }
  }
  if (s.visible(W.unlock)) await tapAndWait(s, W.decline);
}

async function leaveWarehouse(s: Screen): Promise<void> {
  await s.wait(SHORT_MS);
  s.tap(W.back);
  await s.wait(SHORT_MS);
}

// ---- the day summary and the menu

/** At the day summary: the reward, then home to the start menu. */
export async function closeDay(hands: Hands): Promise<void> {
  const { s, player, tally } = hands;
  await s.wait(POP_IN_MS);
  if (player.takeReward()) {
    const before = money(s);
    await tapForCoins(s, 'overPanel/threeget_bt');
    tally.rewards += money(s) - before;
  }
  await tapAndWait(s, 'overPanel/back_bt', 300);
}

export function menuState(s: Screen): MenuState {
  const guard = s.node('startPanel/baobiao_bt') as Image | null;
  const left = s.node('startPanel/baobiao_bt/shengyu')?.getChildAt(0) as { text?: string } | undefined;
  const guardDays = guard && guard.skin !== GUARD_OFF_SKIN ? Number(left?.text) || 1 : 0;
  return { day: dm().day, money: money(s), stockValue: dm().getallWareMoney(), piggy: piggyAmount(s), guardDays };
}

function piggyAmount(s: Screen): number {
  return Number(s.text('offlinePanel/di/diLabel').split('/')[0]) || 0;
}

/** The start menu between days: piggy bank, bodyguard, premises, decorations. */
export async function shopAtMenu(hands: Hands): Promise<void> {
  const { s, player } = hands;
  if (s.visible('startPanel/moneypig_bt') && player.collectPiggy(menuState(s))) await collectPiggy(hands);
  const m = menuState(s);
  const price = hireTerms(m.day).price;
  if (m.guardDays <= 0 && player.hireGuard(m, price)) await hireGuard(s);
  await buyFromList(hands, 'startPanel/shop_bt', 'changeShopPanel', 'changeShopPanel/changeList', 'moneynum', (st, rows) => player.premises(st, rows));
  await buyFromList(hands, 'startPanel/zhuanxiu_bt', 'shopPanel', visibleDecorationList(s), 'goldLabel', (st, rows) => player.decorations(st, rows));
}

async function hireGuard(s: Screen): Promise<void> {
  await tapAndWait(s, 'startPanel/baobiao_bt', 300);
  if (!s.visible('baobiaoPanel')) return;
  await tapAndWait(s, 'baobiaoPanel/guyong_bt', 300);
  if (s.visible('baobiaoPanel')) await tapAndWait(s, 'baobiaoPanel/back_bt', 300);
}

function visibleDecorationList(s: Screen): string {
  for (const name of ['shopList', 'shop2List', 'shop3List']) {
    const list = s.node(`shopPanel/${name}`);
    if (list?.visible) return `shopPanel/${name}`;
  }
  return 'shopPanel/shopList';
}

/** Opens a panel of rows for sale, buys the rows the player picks one by one, closes it. */
async function buyFromList(
  hands: Hands, opener: string, panel: string, listPath: string, priceLabel: string,
  pick: (m: MenuState, rows: ForSale[]) => number[],
): Promise<void> {
  const { s } = hands;
  const offered = (): ForSale[] => {
    const list = s.node(listPath) as List | null;
    if (!list) return [];
    const rows: ForSale[] = [];
    list.cells.forEach((cell, row) => {
      const buy = childNamed(cell, 'shop_bt');
      if (cell.visible && buy?.visible) rows.push({ row, price: Number((childNamed(cell, priceLabel) as unknown as { text: string })?.text) });
    });
    return rows.filter((r) => Number.isFinite(r.price) && r.price > 0);
  };
  await tapAndWait(s, opener, 300);
  if (!s.visible(panel)) return;
  for (let bought = 0; bought < 3; bought++) {
    const rows = offered();
    const want = pick(menuState(s), rows.filter((r) => r.price <= money(s)))[0];
    if (want === undefined) break;
    const list = s.node(listPath) as List;
    const cell = list.cells[want];
    s.scrollIntoView(list, cell);
    await s.wait(SHORT_MS);
    s.tapNode(childNamed(cell, 'shop_bt')!, `${listPath} row ${want}`);
    // A decoration's showcase hides the panel while the camera turns to it and back.
    await s.wait(SHORT_MS);
    await s.until(() => s.visible(panel), `${panel} back after the purchase`, SHOWCASE_MS + 2000);
  }
  await tapAndWait(s, `${panel}/back_bt`, 300);
}

function childNamed(node: Node2D, name: string): Node2D | null {
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c.name === name) return c;
    const deeper = childNamed(c, name);
    if (deeper) return deeper;
  }
  return null;
}

async function collectPiggy(hands: Hands): Promise<void> {
  const { s, tally } = hands;
  await tapAndWait(s, 'startPanel/moneypig_bt', 300);
  if (piggyAmount(s) <= 0) {
    await tapAndWait(s, 'offlinePanel/back_bt', 300);
    return;
  }
  const before = money(s);
  // The bank goes on filling: what it pays is what it shows at the paying tap.
  let paid = piggyAmount(s);
  await tapAndWait(s, 'offlinePanel/pig', 300);
  // From half full on, the bank asks whether to double the payout (a video) or take it once.
  if (s.visible('offlinePanel/twogetPanel')) {
    paid = Number(s.text('offlinePanel/twogetPanel/moneyLabel').replace('+', ''));
    await tapAndWait(s, 'offlinePanel/twogetPanel/sure_bt');
  }
  tally.piggyCollected += paid;
  await s.within(() => money(s) !== before, COINS_MS + 1000);
  if (s.visible('offlinePanel/firstbg')) await tapAndWait(s, 'offlinePanel/firstbg', 300);
  await tapAndWait(s, 'offlinePanel/back_bt', 300);
}

/** Day 2: the visit cycle stops for the piggy bank's introduction; the back button resumes it. */
async function piggyIntroduction(hands: Hands): Promise<void> {
  await collectPiggy(hands);
}

// ---- the first start

/** The notice board opens by itself at the first start: the first gift, or just close it. */
export async function noticeBoard(hands: Hands): Promise<void> {
  const { s, player } = hands;
  await s.wait(1200);
  if (!s.visible('gonggaoPanel')) return;
  const first = s.node('gonggaoPanel/two/get_bt') as Image | null;
  if (first?.skin === GIFT_CLAIMABLE && player.claimGift()) {
    await tapForCoins(s, 'gonggaoPanel/two/get_bt');
  }
  await tapAndWait(s, 'gonggaoPanel/back_bt', 300);
}

/**
 * The guided first play, which leaves no choice: buy the coin, polish it, sell it, claim the
 * first decoration and go back to the shop.
 */
export async function firstPlay(hands: Hands): Promise<void> {
  const { s } = hands;
  s.tap('startPanel/start_bt');
  await s.until(() => s.visible(D.buy), 'the first customer', 30000);
  await s.wait(POP_IN_MS);
  s.tap(D.buy);
  await s.until(() => s.visible(W.polish), 'the warehouse with the first good', 30000);
  await s.wait(POP_IN_MS);
  await polish(s);
  await s.until(() => s.visible(W.quick), 'the polished good', 5000);
  await s.wait(POP_IN_MS);
  await tapForCoins(s, W.quick);
  s.tap(W.back);
  await s.until(() => s.visible('startPanel/zhuanxiu_bt'), 'the decoration step', 5000);
  await s.wait(POP_IN_MS);
  await tapAndWait(s, 'startPanel/zhuanxiu_bt', 500);
  const list = s.node('shopPanel/shopList') as List;
  s.tapNode(childNamed(list.cells[0], 'freeget_bt')!, 'the free decoration');
  await s.wait(SHOWCASE_MS);
  await tapAndWait(s, 'shopPanel/back_bt', 300);
}
