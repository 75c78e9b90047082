// The two view files: structure, names and pictures the game code relies on.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GAME_VIEW_ORDER, type ViewNode } from '../tools/views/types';
import { gameScene } from '../tools/views/gameScene';
import { loadScene } from '../tools/views/loadScene';
import { shippedPicture } from '../tools/pictures/encode';
import { pictureSize } from '../tools/manifest';

/**
 * Resolved from this file's own folder, so the checks read the same assets whatever directory the
 * test run is started from.
 */
const ASSETS = join(__dirname, '..', 'assets');

// The registry's script paths; a view naming any other path fails to open.
const SCRIPTS = [
  'script/GameUI', 'script/UI/UIController', 'script/UI/ButtonAction', 'script/UI/startPanelCtr',
  'script/UI/jingxiCtr', 'script/UI/gamePanelCtr', 'script/UI/surprisePanelCtr', 'script/UI/overPanelCtr',
  'script/UI/shopItemCtr', 'script/UI/shop2ItemCtr', 'script/UI/shop3ItemCtr', 'script/UI/shopPanelCtr',
  'script/UI/changeShopItemCtr', 'script/UI/changeShopPanelCtr', 'script/UI/wareHosePanelCtr',
  'script/UI/polishPanelCtr', 'script/UI/composePanel', 'script/UI/setPanelCtr', 'script/UI/saveCodePanelCtr', 'script/UI/aboutPanelCtr', 'script/UI/installOfferCtr', 'script/UI/offLinePanelCtr',
  'script/UI/baobiaoPanelCtr', 'script/UI/newCaidanPanelCtr', 'script/UI/knowledgePanelCtr',
  'script/UI/caidanPanelCtr', 'script/UI/gonggaoPanelCtr', 'script/UI/moneyAndDayCtr',
  'script/UI/lookAroundPanelCtr', 'script/UI/coursePanelCtr', 'script/Load/loadPanelCtr',
];

/**
 * Gives back the parsed JSON with a type cast that checks nothing at run time, so a node of the
 * wrong shape shows up later, in whichever test touches it. A missing file or broken JSON throws
 * here.
 */
function readView(name: string): ViewNode {
  return JSON.parse(readFileSync(join(ASSETS, 'test', `${name}.json`), 'utf8')) as ViewNode;
}

/**
 * Read once while the module loads, so a file that can't be read or parsed stops the whole suite
 * before a test runs. The tests share these two trees and must leave them unchanged. The keys do
 * double duty: they label failures and they type the view column of the tables below through
 * keyof.
 */
const views = { gameScene: readView('gameScene'), loadScene: readView('loadScene') };

/**
 * Visits a node before its children, depth first, the starting node included. Being a generator,
 * it hands out pairs one at a time, so callers can loop and skip with continue without a list
 * being built first.
 */
function* walk(n: ViewNode, path = ''): Generator<[string, ViewNode]> {
  // An empty path means no named ancestor so far, so the node's own name is used without a leading
  // slash. Under an unnamed root, startPanel gets the path startPanel and its child set_bt gets
  // startPanel/set_bt. An unnamed node further down shows as a question mark, which keeps the
  // failure message readable. If the root has a name it leads the path, unlike the paths given to
  // find.
  const here = path ? `${path}/${n.name ?? '?'}` : n.name ?? '';
  yield [here, n];
  // The child receives the path built so far, and yield* passes on everything its subtree yields.
  // A node without a children array counts as a leaf.
  for (const c of n.children ?? []) yield* walk(c, here);
}

// Finds a node by a name path below `from`; list rows are reached through their template.
function find(from: ViewNode, path: string): ViewNode | undefined {
  // Starts at the given node, whose own name is not part of the path: the first part already names
  // one of its children.
  let cur: ViewNode | undefined = from;
  for (const part of path.split('/')) {
    // Looks among direct children and takes the first with that name, so siblings sharing a name
    // are told apart by order alone. For startPanel/shop_bt/tip this runs three times, each step
    // searching the node the last one found.
    cur = cur?.children?.find((c) => c.name === part);
    // A gap anywhere in the path gives undefined instead of an error. Callers that add an
    // exclamation mark silence the compiler only, so for them a missing node surfaces as a
    // TypeError on the next property they read.
    if (!cur) return undefined;
  }
  return cur;
}

/** The shipped file of a picture the views name. */
const shipped = (skin: string): string => join(ASSETS, shippedPicture(skin));

/**
 * Measures the picture file itself, not the size a node gives it. The result is null when the
 * shipped file is absent or the skin isn't named .png, and an empty result from pictureSize is
 * passed on as it is. The extension is tested on the name in the view, while the bytes come from
 * the path shippedPicture returns.
 */
function pngSize(skin: string): { w: number; h: number } | null {
  const full = shipped(skin);
  if (!existsSync(full) || !skin.endsWith('.png')) return null;
  const size = pictureSize(readFileSync(full));
  // The && lets an empty size through unchanged, so width and height are read just when there is
  // something to read them from.
  return size && { w: size.width, h: size.height };
}

describe('view files', () => {
  // The builder output goes through stringify and parse so that it has the same form as data read
  // from a file: keys holding undefined disappear and only plain JSON values remain. The
  // comparison covers the whole tree, so a hand edit to either JSON file fails here unless its
  // builder makes the same change.
  it('are written exactly as the view builders produce them', () => {
    // Layout follows picture sizes: after redrawing pictures, rebuild with tools/views/*Scene.ts.
    expect(views.gameScene, 'assets/test/gameScene.json is stale').toEqual(JSON.parse(JSON.stringify(gameScene())));
    expect(views.loadScene, 'assets/test/loadScene.json is stale').toEqual(JSON.parse(JSON.stringify(loadScene())));
  });

  it('stack the game view panels in the fixed order under the game view controller', () => {
    const root = views.gameScene;
    expect(root.type).toBe('View');
    expect(root.scripts).toEqual(['script/GameUI']);
    // Names, count and order must all match: a panel added, dropped or moved in the view needs the
    // same change in GAME_VIEW_ORDER. The spread compares against a fresh plain array.
    expect(root.children!.map((c) => c.name)).toEqual([...GAME_VIEW_ORDER]);
  });

  // Two checks in one: first every script on every node of both views must be in the list above,
  // then each panel in the table must carry its particular controller. The first alone would
  // accept a panel wired to some other panel's controller.
  it('name only registered scripts, each panel carrying its own controller', () => {
    for (const [name, view] of Object.entries(views)) {
      for (const [path, n] of walk(view)) {
        for (const s of n.scripts ?? []) expect(SCRIPTS, `${name}: ${path}`).toContain(s);
      }
    }
    // Spelled out because the script name can't be derived from the panel name: composePanel maps
    // to composePanel with no Ctr ending, and offlinePanel maps to offLinePanelCtr with a capital
    // L.
    const own: Record<string, string> = {
      startPanel: 'startPanelCtr', gamePanel: 'gamePanelCtr', surprisePanel: 'surprisePanelCtr',
      overPanel: 'overPanelCtr', shopPanel: 'shopPanelCtr', changeShopPanel: 'changeShopPanelCtr',
      wareHosePanel: 'wareHosePanelCtr', polishPanel: 'polishPanelCtr', composePanel: 'composePanel',
      setPanel: 'setPanelCtr', saveCodePanel: 'saveCodePanelCtr', offlinePanel: 'offLinePanelCtr', baobiaoPanel: 'baobiaoPanelCtr',
      newCaidanPanel: 'newCaidanPanelCtr', knowledgePanel: 'knowledgePanelCtr', caidanPanel: 'caidanPanelCtr',
      gonggaoPanel: 'gonggaoPanelCtr', moneyAndDay: 'moneyAndDayCtr', lookAroundPanel: 'lookAroundPanelCtr',
      coursePanel: 'coursePanelCtr',
    };
    for (const [panel, ctr] of Object.entries(own)) {
      // Other scripts may sit beside the controller, since this asks for containment. A panel that
      // is absent or has no scripts yields undefined, which fails too, with the panel name as the
      // message.
      expect(find(views.gameScene, panel)?.scripts, panel).toContain(`script/UI/${ctr}`);
    }
    // Stricter than the loop above: the loading panel must have this one script and no other.
    expect(find(views.loadScene, 'loadPanel')?.scripts).toEqual(['script/Load/loadPanelCtr']);
  });

  it('name only pictures that exist under assets/', () => {
    // Collected instead of asserted node by node, so a single run reports every missing picture
    // along with the view and path that name it.
    const missing: string[] = [];
    for (const [name, view] of Object.entries(views)) {
      for (const [path, n] of walk(view)) {
        const skin = n.props?.skin;
        // A node with no skin, or with an empty one, names no picture and is passed over. The
        // lookup goes through shipped, so what must exist is the file that shippedPicture maps the
        // name to.
        if (typeof skin === 'string' && skin && !existsSync(shipped(skin))) missing.push(`${name}: ${path} -> ${skin}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('start with the start menu shown and every other screen hidden until its controller opens it', () => {
    // Names of root children that start visible. Nested nodes are not looked at, so a hidden part
    // inside a shown panel needs no entry.
    const shown = new Set(['startPanel', 'moneyAndDay', 'moneyPos', 'coursePanel']);
    for (const c of views.gameScene.children!) {
      // A node counts as hidden only when visible is literally false; leaving the property out
      // means shown. The comparison works both ways: an unlisted child without visible: false
      // fails, and so does a listed child that is hidden. A new screen added to the view therefore
      // has to be written as hidden or be added to the set.
      expect(c.props?.visible !== false, c.name).toBe(shown.has(c.name!));
    }
  });

  it('give every button a thumb-sized target and the press feedback', () => {
    for (const [name, view] of Object.entries(views)) {
      for (const [path, n] of walk(view)) {
        // The _bt ending is what makes a node a button for this test. Nodes without a name are
        // skipped, and so are clickable-looking ones named otherwise, such as video_get or btn.
        if (!n.name?.endsWith('_bt')) continue;
        const pic = typeof n.props?.skin === 'string' ? pngSize(n.props.skin) : null;
        // A size written on the node wins, then the picture's own size, then 0. Each side falls
        // back separately: a node with width 120 and no height on a 100 by 90 picture counts as
        // 120 by 90. A button with neither a size nor a PNG to measure becomes 0 by 0 and fails.
        const w = Number(n.props?.width ?? pic?.w ?? 0);
        const h = Number(n.props?.height ?? pic?.h ?? 0);
        // The shorter side decides, so a 300 by 80 button fails despite its width, while 120 by 90
        // passes.
        expect(Math.min(w, h), `${name}: ${path} is ${w}x${h}`).toBeGreaterThanOrEqual(88);
        expect(n.scripts, `${name}: ${path}`).toContain('script/UI/ButtonAction');
      }
    }
  });

  it('lay the shop lists out with one row template each, carrying that list row script', () => {
    // Each row holds the list's path, the script its row template must carry, and the picture that
    // template shows.
    const lists: Array<[string, string, string]> = [
      ['shopPanel/shopList', 'script/UI/shopItemCtr', 'shop/0.png'],
      ['shopPanel/shop2List', 'script/UI/shop2ItemCtr', 'shop/shop2/0.png'],
      ['shopPanel/shop3List', 'script/UI/shop3ItemCtr', 'shop/shop3/0.png'],
      ['changeShopPanel/changeList', 'script/UI/changeShopItemCtr', 'changeShop/0.png'],
    ];
    for (const [path, script, picture] of lists) {
      const list = find(views.gameScene, path)!;
      expect(list.type, path).toBe('List');
      // The template is recognised by its renderType, so a list may have other children as well,
      // but exactly one of them may be a row template.
      const rows = (list.children ?? []).filter((c) => c.renderType === 'render');
      expect(rows, path).toHaveLength(1);
      // An exact match: the row template carries its list's script and nothing else.
      expect(rows[0].scripts, path).toEqual([script]);
      // The picture node goes by item in some templates and pic in others. If a template had both,
      // the earlier child would be the one checked.
      const pic = rows[0].children!.find((c) => c.name === 'item' || c.name === 'pic');
      expect(pic?.props?.skin, path).toBe(picture);
    }
    const visible = ['shopList', 'shop2List', 'shop3List'].map((l) => find(views.gameScene, `shopPanel/${l}`)!.props?.visible);
    // All three lists sit in the same panel, and the first is the one showing at the start. Here
    // visible has to be written out as true, since a missing property would be undefined and not
    // equal.
    expect(visible).toEqual([true, false, false]);
  });

  // Paths below the view root; list rows are reached through their template's name.
  const fixed: Array<[view: keyof typeof views, path: string, want: Partial<{ type: string; skin: string; font: string; color: string; strokeColor: string; script: string }>]> = [
    ['loadScene', 'loadPanel', { skin: 'load/bg.jpg' }],
    ['loadScene', 'loadPanel/tittle', { skin: 'load/tittle.png' }],
    ['loadScene', 'loadPanel/pro', { skin: 'load/pro.png' }],
    ['loadScene', 'loadPanel/pro/barPanel', { type: 'Panel' }],
    ['loadScene', 'loadPanel/pro/barPanel/bar', { skin: 'load/bar.png' }],
    ['loadScene', 'loadPanel/tip', { skin: 'load/tip.png' }],
    ['gameScene', 'startPanel/start_bt', {}],
    ['gameScene', 'startPanel/starttip', { skin: 'start/start_bt.png' }],
    ['gameScene', 'startPanel/tittle', { skin: 'start/logo.png', script: 'script/UI/UIController' }],
    ['gameScene', 'startPanel/guess', {}],
    ['gameScene', 'startPanel/shop_bt/tip', { skin: 'start/tan.png' }],
    ['gameScene', 'startPanel/zhuanxiu_bt/tip', { skin: 'start/tan.png' }],
    ['gameScene', 'startPanel/caidan_bt/tip', { skin: 'start/tan.png' }],
    ['gameScene', 'startPanel/house_bt', { skin: 'start/house.png' }],
    ['gameScene', 'startPanel/set_bt', { skin: 'start/set_bt.png' }],
    ['gameScene', 'startPanel/share_bt', { skin: 'start/sharetip.png' }],
    ['gameScene', 'startPanel/know_bt', { skin: 'start/littlezhishi.png' }],
    ['gameScene', 'startPanel/gonggao_bt', { skin: 'start/gonggao_bt.png', script: 'script/UI/UIController' }],
    ['gameScene', 'startPanel/baobiao_bt', { skin: 'start/baobiao_bt.png' }],
    ['gameScene', 'startPanel/baobiao_bt/shengyu', { skin: 'start/shengyu.png' }],
    ['gameScene', 'startPanel/lookaround_bt', { skin: 'start/yulan.png' }],
    ['gameScene', 'startPanel/lifes', { script: 'script/UI/jingxiCtr' }],
    ['gameScene', 'startPanel/moneypig_bt', { script: 'script/UI/UIController' }],
    ['gameScene', 'startPanel/moneypig_bt/light', { skin: 'start/light.png' }],
    ['gameScene', 'startPanel/moneypig_bt/pig', { skin: 'start/pig.png' }],
    ['gameScene', 'startPanel/moneypig_bt/moeny', { skin: 'start/manymoney.png' }],
    ['gameScene', 'startPanel/moneypig_bt/tip', { skin: 'start/clickme.png' }],
    ['gameScene', 'startPanel/free_bt', { skin: 'start/free_bt.png' }],
    ['gameScene', 'gamePanel/duihuatip', { skin: 'game/duihua1.png' }],
    ['gameScene', 'gamePanel/duihuatip/discount/goldnum', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'gamePanel/duihuatip/doubling/goldnum', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'gamePanel/duihuatip/doubling/tipLabel', { type: 'Label', font: 'gamefont' }],
    ['gameScene', 'gamePanel/duihuatip/vipUI', {}],
    ['gameScene', 'gamePanel/duihuatip/robbers/goldnum', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'gamePanel/get_bt', { skin: 'game/get.png' }],
    ['gameScene', 'gamePanel/refuse_bt', { skin: 'game/no.png' }],
    ['gameScene', 'gamePanel/discount_bt', { skin: 'game/qizhe.png' }],
    ['gameScene', 'gamePanel/sold_bt', { skin: 'game/sold_bt.png' }],
    ['gameScene', 'gamePanel/double_bt', { skin: 'game/fanbei_video.png' }],
    ['gameScene', 'gamePanel/welcome_bt', { skin: 'game/weclcome_bt.png' }],
    ['gameScene', 'gamePanel/goaway_bt', { skin: 'game/zoukai.png' }],
    ['gameScene', 'gamePanel/police_bt', { skin: 'game/zhua.png' }],
    ['gameScene', 'gamePanel/giveMoney_bt', { skin: 'game/givemoney.png' }],
    ['gameScene', 'gamePanel/huamians/names', { type: 'Label' }],
    ['gameScene', 'gamePanel/huamians/type', { skin: 'game/type.png' }],
    ['gameScene', 'gamePanel/huamians/chengse', { skin: 'game/chengse.png' }],
    ['gameScene', 'gamePanel/huamians/golds', { skin: 'game/jiazhi.png' }],
    ['gameScene', 'gamePanel/huamians/golds/goldsLabel', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'gamePanel/selfUI/selftop', { skin: 'game/wa.png' }],
    ['gameScene', 'gamePanel/selfUI/selfhua', {}],
    ['gameScene', 'gamePanel/selfUI/selflian', {}],
    ['gameScene', 'surprisePanel/tittle', { skin: 'game/life.png' }],
    ['gameScene', 'overPanel/bg', { skin: 'over/bg.png' }],
    ['gameScene', 'overPanel/goldLabel', { type: 'Label', strokeColor: '#ffa951' }],
    ['gameScene', 'overPanel/cunvalue', { skin: 'over/cunvalue.png' }],
    ['gameScene', 'overPanel/cunvalue/cunvalueLabel', { type: 'Label', color: '#dfab76' }],
    ['gameScene', 'overPanel/income', { skin: 'over/get.png' }],
    ['gameScene', 'overPanel/income/incomeLabel', { type: 'Label' }],
    ['gameScene', 'overPanel/expenditure', { skin: 'over/chu.png' }],
    ['gameScene', 'overPanel/expenditure/expenditureLabel', { type: 'Label' }],
    ['gameScene', 'overPanel/threeget_bt', { skin: 'over/sanbai.png' }],
    ['gameScene', 'overPanel/giveup_bt', { skin: 'over/giveup.png' }],
    ['gameScene', 'overPanel/back_bt', { skin: 'over/home_bt.png' }],
    ['gameScene', 'overPanel/luping_bt', { skin: 'over/shareluping.png' }],
    ['gameScene', 'overPanel/icon', {}],
    ['gameScene', 'shopPanel/bg', { skin: 'shop/bg.png' }],
    ['gameScene', 'shopPanel/back_bt', { skin: 'shop/close.png' }],
    ['gameScene', 'shopPanel/testmask', {}],
    ['gameScene', 'shopPanel/shopList/itemBox/item/tip', {}],
    ['gameScene', 'shopPanel/shop2List/itemBox/shop_bt/goldLabel', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'shopPanel/shop3List/itemBox/shop_bt', { skin: 'shop/shop.png' }],
    ['gameScene', 'shopPanel/shopList/itemBox/free_bt', { skin: 'shop/free.png' }],
    ['gameScene', 'shopPanel/shopList/itemBox/have_bt', {}],
    ['gameScene', 'shopPanel/shopList/itemBox/freeget_bt', { skin: 'shop/freeget.png' }],
    ['gameScene', 'changeShopPanel/bg', { skin: 'changeShop/bg.png' }],
    ['gameScene', 'changeShopPanel/back_bt', { skin: 'changeShop/close.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem', { skin: 'changeShop/panel1.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/shopname', { skin: 'changeShop/00.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/tips', { skin: 'changeShop/panel2.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/tips/goldUI/money', { skin: 'changeShop/money.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/tips/goldUI/moneynum', { type: 'Label', font: 'font_dyno' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/tips/have', { skin: 'changeShop/have.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/shop_bt', { skin: 'changeShop/shop.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/move_bt', { skin: 'changeShop/housemove.png' }],
    ['gameScene', 'changeShopPanel/changeList/changeItem/use_bt', { skin: 'changeShop/use.png' }],
    ['gameScene', 'wareHosePanel/bg/show', {}],
    ['gameScene', 'wareHosePanel/bg/names/nameLabel', { type: 'Label' }],
    ['gameScene', 'wareHosePanel/bg/chengse/quality', { skin: 'warehouse/cha.png' }],
    ['gameScene', 'wareHosePanel/bg/getmoney/moneyLabel', { type: 'Label' }],
    ['gameScene', 'wareHosePanel/bg/quicksold_bt/goldunm', { type: 'Label' }],
    ['gameScene', 'wareHosePanel/bg/polish_bt', {}],
    ['gameScene', 'wareHosePanel/bg/tip', {}],
    ['gameScene', 'wareHosePanel/bg/addmoneysold_bt/addgoldunm', { type: 'Label' }],
    ['gameScene', 'wareHosePanel/bg/nohavetips', { skin: 'warehouse/nowupin.png' }],
    ['gameScene', 'wareHosePanel/bg/sold_bt', {}],
    ['gameScene', 'wareHosePanel/bg/back_bt', {}],
    ['gameScene', 'wareHosePanel/shockbg/goldshock_bt', { skin: 'warehouse/fivebai.png' }],
    ['gameScene', 'wareHosePanel/shockbg/videoshock_bt', { skin: 'warehouse/videoshock.png' }],
    ['gameScene', 'wareHosePanel/shockbg/shockback_bt', {}],
    ['gameScene', 'polishPanel/tittle', { skin: 'polish/tittle1.png' }],
    ['gameScene', 'polishPanel/close_bt', { skin: 'polish/close.png' }],
    ['gameScene', 'polishPanel/polished', { skin: 'warehouse/dajus/0/00.png' }],
    ['gameScene', 'polishPanel/polishMask', { type: 'Panel' }],
    ['gameScene', 'polishPanel/polishMask/polish', { skin: 'warehouse/dajus/0/0.png' }],
    ['gameScene', 'polishPanel/tip', { skin: 'polish/starttouch.png' }],
    ['gameScene', 'polishPanel/xiangpi', { skin: 'polish/xiangpi.png' }],
    ['gameScene', 'polishPanel/valuetip', { skin: 'polish/jiazhitip.png' }],
    ['gameScene', 'polishPanel/yes_bt', { skin: 'polish/yes.png' }],
    ['gameScene', 'polishPanel/light', { skin: 'polish/light.png' }],
    ['gameScene', 'composePanel/light', {}],
    ['gameScene', 'composePanel/tittle', {}],
    ['gameScene', 'composePanel/getImage', {}],
    ['gameScene', 'composePanel/yes_bt', {}],
    ['gameScene', 'setPanel/bg', { skin: 'set/bg.png' }],
    ['gameScene', 'setPanel/close_bt', {}],
    ['gameScene', 'setPanel/yinxiao', { skin: 'set/xinxiao.png' }],
    ['gameScene', 'setPanel/zhendong', { skin: 'set/zhendong.png' }],
    ['gameScene', 'setPanel/yinxiao/di', { skin: 'set/huacao.png' }],
    ['gameScene', 'setPanel/zhendong/open', { skin: 'set/kai.png' }],
    ['gameScene', 'setPanel/yinxiao/close', { skin: 'set/guan.png' }],
    ['gameScene', 'setPanel/zhendong/btn', {}],
    ['gameScene', 'offlinePanel/pro/barPanel', {}],
    ['gameScene', 'offlinePanel/pro/tipLabel', { type: 'Label' }],
    ['gameScene', 'offlinePanel/addspeed_bt', {}],
    ['gameScene', 'offlinePanel/goldcun_bt/goldLabel', { type: 'Label', font: 'gamefont' }],
    ['gameScene', 'offlinePanel/lvpig_bt/goldLabel', { type: 'Label', font: 'gamefont' }],
    ['gameScene', 'offlinePanel/pig', { script: 'script/UI/UIController' }],
    ['gameScene', 'offlinePanel/di/diLabel', { type: 'Label' }],
    ['gameScene', 'offlinePanel/tip/click_tip', { type: 'Label' }],
    ['gameScene', 'offlinePanel/back_bt', {}],
    ['gameScene', 'offlinePanel/firstbg', {}],
    ['gameScene', 'offlinePanel/twogetPanel/light', {}],
    ['gameScene', 'offlinePanel/twogetPanel/moneyLabel', { type: 'Label' }],
    ['gameScene', 'offlinePanel/twogetPanel/twoget_bt', {}],
    ['gameScene', 'offlinePanel/twogetPanel/sure_bt', {}],
    ['gameScene', 'baobiaoPanel/bg', { skin: 'baobiao/bg.png' }],
    ['gameScene', 'baobiaoPanel/head', { skin: 'baobiao/baobiao.png' }],
    ['gameScene', 'baobiaoPanel/tip', { skin: 'baobiao/text.png' }],
    ['gameScene', 'baobiaoPanel/guyong_bt', { skin: 'baobiao/0.png' }],
    ['gameScene', 'baobiaoPanel/guyongvideo_bt', { skin: 'baobiao/videothree.png' }],
    ['gameScene', 'baobiaoPanel/back_bt', {}],
    ['gameScene', 'newCaidanPanel/bg', { skin: 'newshop/bg2.png' }],
    ['gameScene', 'newCaidanPanel/caidan_bt', { skin: 'newshop/2.png' }],
    ['gameScene', 'newCaidanPanel/caidan_bt/tip', { type: 'Label' }],
    ['gameScene', 'newCaidanPanel/know_bt', { skin: 'newshop/3.png' }],
    ['gameScene', 'newCaidanPanel/know_bt/tip', { type: 'Label' }],
    ['gameScene', 'newCaidanPanel/back_bt', {}],
    ['gameScene', 'caidanPanel/bg', {}],
    ['gameScene', 'caidanPanel/back_bt', {}],
    ['gameScene', 'knowledgePanel/bg', {}],
    ['gameScene', 'knowledgePanel/back_bt', {}],
    ['gameScene', 'gonggaoPanel/bg', { skin: 'gonggao/bg.png' }],
    ['gameScene', 'gonggaoPanel/one', { skin: 'gonggao/0.png' }],
    ['gameScene', 'gonggaoPanel/two', { skin: 'gonggao/1.png' }],
    ['gameScene', 'gonggaoPanel/two/get_bt', { skin: 'gonggao/get_bt.png' }],
    ['gameScene', 'gonggaoPanel/three', { skin: 'gonggao/2.png' }],
    ['gameScene', 'gonggaoPanel/three/get_bt', { skin: 'gonggao/now_get.png' }],
    ['gameScene', 'gonggaoPanel/back_bt', {}],
    ['gameScene', 'moneyAndDay/goldUI', { skin: 'start/goldbg.png' }],
    ['gameScene', 'moneyAndDay/goldUI/gold', { skin: 'start/money.png' }],
    ['gameScene', 'moneyAndDay/goldUI/goldLabel', { type: 'Label', font: 'font_dyno', color: '#747474' }],
    ['gameScene', 'moneyAndDay/goldUI/add_bt', { skin: 'start/add.png' }],
    ['gameScene', 'moneyAndDay/goldUI/add_bt/videotip', { skin: 'start/videotip.png' }],
    ['gameScene', 'moneyAndDay/dayLabel', { type: 'Label', font: 'gamefont' }],
    ['gameScene', 'moneyAndDay/daypro', { skin: 'game/pro.png' }],
    ['gameScene', 'moneyAndDay/daypro/barPanel', {}],
    ['gameScene', 'lookAroundPanel/exitlook_bt', {}],
    ['gameScene', 'coursePanel/tip', { skin: 'course/0.png' }],
    ['gameScene', 'coursePanel/hand', { skin: 'course/hand.png' }],
    ['gameScene', 'save_bt', {}],
    ['gameScene', 'moneyPos', {}],
    ['gameScene', 'maskCourse', {}],
  ];

  // Every row of the table becomes a test of its own, so one wrong node doesn't hide the others.
  // The two placeholders are filled from the first two columns, the view and the path.
  it.each(fixed)('%s has %s as the design names it', (view, path, want) => {
    const n = find(views[view], path);
    // For rows whose last column is an empty object this is the whole test: the node must exist
    // under that path.
    expect(n, path).toBeDefined();
    // Each expectation applies only if the row mentions it, so properties left out of the table
    // are free to change. The row for gamePanel/duihuatip/discount/goldnum, for instance, checks
    // type Label and font font_dyno and says nothing about colour or skin.
    if (want.type) expect(n!.type).toBe(want.type);
    if (want.skin) expect(n!.props?.skin).toBe(want.skin);
    if (want.font) expect(n!.props?.font).toBe(want.font);
    if (want.color) expect(n!.props?.color).toBe(want.color);
    if (want.strokeColor) expect(n!.props?.strokeColor).toBe(want.strokeColor);
    // Containment again, so a button can keep its press feedback script next to the one named
    // here.
    if (want.script) expect(n!.scripts).toContain(want.script);
  });

  // These nodes are reached by index instead of by name, so inserting a sibling in front of one
  // breaks the check even if nothing is renamed or removed.
  it('keep the child positions the controllers read', () => {
    const g = views.gameScene;
    // The category label is the type tag's first child; the days left are the badge's first child.
    expect(find(g, 'gamePanel/huamians/type')!.children![0].type).toBe('Label');
    expect(find(g, 'startPanel/baobiao_bt/shengyu')!.children![0].type).toBe('Label');
    expect(find(g, 'gamePanel/huamians/chengse')!.children![0].props?.skin).toBe('game/cha.png');
    // The introduction picture is the first child of firstbg.
    expect(find(g, 'offlinePanel/firstbg')!.children![0].props?.skin).toBe('course/8.png');
    // The polished picture sits at the mask's origin, and the mask starts over the picture.
    const mask = find(g, 'polishPanel/polishMask')!;
    const before = find(g, 'polishPanel/polished')!;
    // The mask and the finished picture are both children of polishPanel, so equal x and y put
    // their top left corners on the same spot.
    expect([mask.props?.x, mask.props?.y]).toEqual([before.props?.x, before.props?.y]);
    // Coordinates of a child are relative to its parent, so 0, 0 inside the mask lands the
    // covering picture exactly on the finished one. The zeros must be present in the file; a
    // missing coordinate would not match.
    expect([mask.children![0].props?.x, mask.children![0].props?.y]).toEqual([0, 0]);
    // Three cards per collection panel, each with its answer and reveal button.
    for (const [panel, folder] of [['caidanPanel', 'caidan'], ['knowledgePanel', 'zhishi']]) {
      const cards = find(g, `${panel}/items`)!.children!;
      // Comparing the full list fixes the number of cards and their order too: for caidanPanel it
      // must be caidan/0.png, caidan/1.png, caidan/2.png.
      expect(cards.map((c) => c.props?.skin)).toEqual([0, 1, 2].map((i) => `${folder}/${i}.png`));
      cards.forEach((c, i) => {
        // The answer picture shares the card's index, so the second knowledge card pairs
        // zhishi/1.png with zhishi/a1.png. The reveal button checked next uses the same zhishi
        // picture in both panels.
        expect(c.children!.find((k) => k.name === 'daan')?.props?.skin).toBe(`${folder}/a${i}.png`);
        expect(c.children!.find((k) => k.name === 'video_get')?.props?.skin).toBe('zhishi/videoget.png');
      });
    }
  });

  it('stretch nine-slice frames only to sizes that keep their corners whole', () => {
    // Counts the frames actually examined, so that the test can't pass by finding none.
    let frames = 0;
    for (const [path, n] of walk(views.gameScene)) {
      if (typeof n.props?.sizeGrid !== 'string') continue;
      frames++;
      // The string is read as top, right, bottom, left; anything after the fourth number is
      // ignored. With 20,30,20,30 the fixed borders take 40 pixels of height and 60 of width.
      const [top, right, bottom, left] = n.props.sizeGrid.split(',').map(Number);
      const pic = pngSize(String(n.props.skin))!;
      // Strictly less, so the source picture keeps some middle to stretch between its borders.
      // With the borders above, a picture 60 wide fails and one 61 wide passes.
      expect(top + bottom, path).toBeLessThan(pic.h);
      expect(left + right, path).toBeLessThan(pic.w);
      // Equality is allowed here: a frame exactly as wide as its two borders has no middle but
      // still shows both corners in full. A frame without a width gives NaN, which fails, so
      // nine-slice nodes must state both of their sizes.
      expect(Number(n.props.width), path).toBeGreaterThanOrEqual(left + right);
      expect(Number(n.props.height), path).toBeGreaterThanOrEqual(top + bottom);
    }
    expect(frames).toBeGreaterThan(0);
  });

  it('fit the full-length bar fills into their windows', () => {
    // The number is the pixel width the fill picture must have for that bar.
    const bars: Array<[view: keyof typeof views, window: string, fill: number]> = [
      ['loadScene', 'loadPanel/pro/barPanel', 602],
      ['gameScene', 'moneyAndDay/daypro/barPanel', 213],
      ['gameScene', 'offlinePanel/pro/barPanel', 366],
    ];
    for (const [view, path, full] of bars) {
      const win = find(views[view], path)!;
      expect(win.type, path).toBe('Panel');
      // The fill has to be the window's first child and a PNG, because its measurements come from
      // the picture file, not from the node.
      const fill = pngSize(String(win.children![0].props?.skin))!;
      // An exact match, so redrawing a fill at another width fails until this table is updated:
      // the day bar's picture must be 213 pixels wide, neither 212 nor 214.
      expect(fill.w, path).toBe(full);
      // The fill may be lower than its window but not taller. The window needs a height of its own
      // in the view, since a missing one becomes NaN and fails.
      expect(fill.h, path).toBeLessThanOrEqual(Number(win.props?.height));
    }
  });
});
