// Playing the game in a bench page the way a player does: taps where the buttons are drawn.
import { clickNode, isVisible, waitReady, waitVisible } from '../../e2e/lib.mjs';

export const drawCalls = (page) => page.evaluate(() => window.pawnshopDebug.stage3d.renderer.info.render.calls);

/** The most draw calls of one frame over `ms`: passers-by walk in and out of the picture. */
export function peakDrawCalls(page, ms) {
  return page.evaluate((span) => new Promise((resolve) => {
    const info = window.pawnshopDebug.stage3d.renderer.info.render;
    const until = performance.now() + span;
    let peak = info.calls;
    const look = () => {
      peak = Math.max(peak, info.calls);
      if (performance.now() < until) requestAnimationFrame(look);
      else resolve(peak);
    };
    requestAnimationFrame(look);
  }), ms);
}

export async function waitMenu(page, timeoutMs = 180000) {
  await page.waitForFunction(() => window.__bench.menuAt >= 0, null, { timeout: timeoutMs, polling: 50 });
  return page.evaluate(() => window.__bench.menuAt);
}

/** The notice board opens by itself a moment after the menu on some days. */
export async function closeNoticeBoard(page) {
  // The board opens by itself once its pictures, which follow the first view, are in: the page is ready then.
  await waitReady(page);
  if (await isVisible(page, 'gonggaoPanel')) {
    await clickNode(page, 'gonggaoPanel/back_bt');
    await page.waitForFunction(() => !window.pawnshop.visible('gonggaoPanel'), null, { timeout: 10000 });
  }
}

const KINDS = { discount: 'seller', doubling: 'buyer', vipUI: 'vip', robbers: 'robber' };
const ANSWERS = { seller: 'gamePanel/get_bt', buyer: 'gamePanel/refuse_bt', vip: 'gamePanel/goaway_bt', robber: 'gamePanel/police_bt' };

/** Waits for the customer at the counter and says which kind it is. */
export async function customerAtCounter(page, timeoutMs = 90000) {
  await waitVisible(page, 'gamePanel/duihuatip', timeoutMs);
  for (const [group, kind] of Object.entries(KINDS)) if (await isVisible(page, `gamePanel/duihuatip/${group}`)) return kind;
  throw new Error('a customer came whose kind the bench does not know');
}

/** Buys from a seller (then leaves the warehouse), sends anyone else away; returns when the visit is over. */
export async function playVisit(page) {
  const kind = await customerAtCounter(page);
  const answer = ANSWERS[kind];
  await waitVisible(page, answer, 60000);
  await page.waitForTimeout(300);
  await clickNode(page, answer);
  if (kind === 'seller') {
    await waitVisible(page, 'wareHosePanel/bg/back_bt', 60000);
    await page.waitForTimeout(500);
    await clickNode(page, 'wareHosePanel/bg/back_bt');
  }
  await page.waitForFunction(() => !window.pawnshop.visible('gamePanel/duihuatip'), null, { timeout: 60000, polling: 100 });
  return kind;
}

/** What the 3D renderer holds and has made so far. */
export function uploads(page) {
  return page.evaluate(() => {
    const { memory, programs } = window.pawnshopDebug.stage3d.renderer.info;
    const b = window.__bench;
    return { geometries: memory.geometries, textures: memory.textures, programs: programs?.length ?? 0, buffers: b.buffers, glTextures: b.textures, links: b.links };
  });
}
