// The look-around view: a sideways drag turns the shop camera, within the turn limit of the
// premises in use (wider on tall screens), and leaving turns it back to where it was.
import { describe, expect, it } from 'vitest';
import type { Harness } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { RETURNING, bootAtMenu } from './dayKit';

const DEG = Math.PI / 180;
const Y = 600;

/**
 * Boots with the wanted premises marked 2 in changeShopData and returns with the look-around view
 * already open. Premises 2 gives [1, 0, 2, 0]; premises 0 overwrites the leading 1 and gives [2,
 * 0, 0, 0].
 */
async function lookAround(premises: number, screen: { width: number; height: number }): Promise<Harness> {
  const changeShopData = [1, 0, 0, 0];
  changeShopData[premises] = 2;
  const tolvarData = JSON.stringify({ day: 3, money: 1000, changeShopData, decorateData: new Array(12).fill(0), deskData: 1 });
  const h = await bootAtMenu({ screen, storage: { ...RETURNING, tolvarData } });
  expect(h.tap('startPanel/lookaround_bt')).toBe(true);
  await h.advance(50);
  expect(h.visible('lookAroundPanel')).toBe(true);
  return h;
}

const yaw = (): number => sceneManager.Instance().getCarmera().rotation.y;

describe('turning around the shop', () => {
  // At 16:9 the limits are 18, 27 and 48. The 18:9 screen, 2.0 high, keeps 27, while 2532 / 1170
  // is about 2.16 and adds 5 to each.
  it.each([
    { premises: 0, shape: '16:9', width: 1080, height: 1920, limit: 18 },
    { premises: 1, shape: '16:9', width: 1080, height: 1920, limit: 27 },
    { premises: 2, shape: '16:9', width: 1080, height: 1920, limit: 48 },
    { premises: 1, shape: '18:9', width: 1080, height: 2160, limit: 27 },
    { premises: 0, shape: '19.5:9', width: 1170, height: 2532, limit: 23 },
    { premises: 1, shape: '19.5:9', width: 1170, height: 2532, limit: 32 },
    { premises: 2, shape: '19.5:9', width: 1170, height: 2532, limit: 53 },
  ])('premises $premises on a $shape screen holds its turn at $limit° once there, both ways', async ({ premises, width, height, limit }) => {
    const h = await lookAround(premises, { width, height });
    const rest = yaw();
    // The second direction starts from the first one's limit, so with 53° it must cross 106°,
    // about 18 moves of 6°. Four sweeps of 12 moves leave room for that and for the holding
    // afterwards.
    for (const dir of [1, -1]) {
      // Sweeps across the screen, 60 points (6°) a move; the limit is tested before each step,
      // so one step may carry the turn past it, and the next must bring it back and hold it.
      let held: number | null = null;
      for (let sweep = 0; sweep < 4; sweep++) {
        let x = dir > 0 ? 10 : 740;
        h.press(x, Y);
        for (let i = 0; i < 12; i++) {
          x += dir * 60;
          h.move(x, Y);
          const turned = ((yaw() - rest) * dir) / DEG;
          expect(turned, 'never more than one step past the limit').toBeLessThanOrEqual(limit + 6 + 1e-9);
          // Once set, held stays for the remaining sweeps, and toBe allows no drift, even across a
          // release and a new press.
          if (held !== null) expect(yaw(), 'held at the limit').toBe(held);
          else if (Math.abs(turned - limit) < 1e-9) held = yaw();
        }
        h.release(x, Y);
      }
      // Without this check a turn that never landed on the limit would pass, as held would stay
      // null.
      expect(held, 'the limit is reached').not.toBeNull();
    }
  });

  it('turns 10° for a 100-point drag, not at all under a mouse with no button down, and turns back 500 ms after leaving', async () => {
    const h = await lookAround(0, { width: 1080, height: 1920 });
    const rest = yaw();
    h.move(300, Y);
    // With the button down these 200 points would be a 20° turn.
    h.move(500, Y);
    expect(yaw(), 'no button, no turn').toBe(rest);
    h.press(300, Y);
    h.move(400, Y);
    expect((yaw() - rest) / DEG).toBeCloseTo(10, 9);
    h.release(400, Y);
    expect(h.tap('lookAroundPanel/exitlook_bt')).toBe(true);
    expect(h.visible('startPanel'), 'the menu comes back at once').toBe(true);
    await h.advance(250);
    // Halfway through the 500 ms the camera is still off its rest; at 550 ms it must be on it
    // exactly.
    expect(yaw()).not.toBe(rest);
    await h.advance(300);
    expect(yaw()).toBe(rest);
  });

  it('opened again while the camera still turns back, takes the old rest as its rest', async () => {
    const h = await lookAround(2, { width: 1080, height: 1920 });
    const rest = yaw();
    h.press(100, Y);
    h.move(400, Y);
    h.release(400, Y);
    expect(h.tap('lookAroundPanel/exitlook_bt')).toBe(true);
    await h.advance(200);
    expect(h.tap('startPanel/lookaround_bt')).toBe(true);
    await h.advance(50);
    // Only 250 ms have passed since leaving, so the 500 ms turn back could not have ended by
    // itself.
    expect(yaw(), 'the turn back is finished at once').toBe(rest);
    // A sweep makes 18 moves of 40 points, 72° in all, so the first already passes 48°. A rest
    // taken in mid-turn would shift the final angle away from -48°.
    for (let sweep = 0; sweep < 3; sweep++) {
      h.press(740, Y);
      for (let x = 700; x > 0; x -= 40) h.move(x, Y);
      h.release(0, Y);
    }
    expect((yaw() - rest) / DEG).toBeCloseTo(-48, 9);
    expect(h.tap('lookAroundPanel/exitlook_bt')).toBe(true);
    await h.advance(600);
    expect(yaw()).toBe(rest);
  });
});
