// The customers' animation controller on the real customer models and the arrest figure:
// states switch at once and clip events carry the visit forward through fresh callbacks.
import { beforeEach, describe, expect, it } from 'vitest';
import { Vector3, type Object3D } from 'three';
import { bootGame, type Harness } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { aniCtr } from '../../src/stage/aniCtr';
import { data } from '../../src/game/data';
import { Animator, findPath, getComponent3D, setActive, type ClipEvent } from '../../src/engine/scene3d';

/**
 * Every test boots with these stored values and the same seed, so all of them start from the same
 * state.
 */
const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
/**
 * Every customer model must have all of these. The arrest figure is checked for its own state,
 * "zhuazou", instead.
 */
const CUSTOMER_STATES = ['yidong', 'dengdai', 'jusang', 'fangdongxi', 'nadongxi', 'gaoxing', 'guigui', 'ku', 'beizhua'];

let h: Harness;
let sm: sceneManager;

// A new game for each test, so customers and callbacks do not carry over. The tests use the
// templates and the desk, so loading has to finish first; runUntil giving up fails the setup.
beforeEach(async () => {
  h = await bootGame({ seed: 11, storage: RETURNING });
  sm = sceneManager.Instance();
  expect(await h.runUntil(() => sm.isallload, 10000)).toBe(true);
});

/** A customer of model `id` standing in the shop, with its controller started. */
async function customer(id = 0): Promise<{ model: Object3D; ctr: aniCtr; animator: Animator }> {
  // The desk position is cloned so that changes to the vector passed in cannot move the desk for
  // others.
  const model = sm.createPeople(id, sm.getDeskPos().clone(), sm.getPeoples());
  await h.advance(20);
  return { model, ctr: getComponent3D(model, aniCtr)!, animator: getComponent3D(model, Animator)! };
}

/**
 * Clip events store seconds from the start of the clip, while h.advance takes milliseconds. A
 * state or event that does not exist throws here.
 */
const eventTime = (animator: Animator, state: string, name: string) =>
  ((animator.states[state].userData.events as ClipEvent[]).find((e) => e.name === name)!).time * 1000;

describe('the customer models', () => {
  it('each carry the states the visits play, a hand anchor and their looks', () => {
    expect(sm.peopleTemplates).toHaveLength(data.skin.length);
    sm.peopleTemplates.forEach((model, id) => {
      const animator = getComponent3D(model, Animator);
      expect(animator, `model ${id}`).toBeTruthy();
      // Comparing the list of absent states with an empty one makes a failure name the states.
      expect(CUSTOMER_STATES.filter((s) => !animator!.hasState(s)), `states missing on model ${id}`).toEqual([]);
      expect(getComponent3D(model, aniCtr), `controller on model ${id}`).toBeTruthy();
      expect(findPath(model, 'Bone001/pos'), `hand of model ${id}`).toBeTruthy();
      for (const look of data.skin[id]) expect(findPath(model, look), `${look} on model ${id}`).toBeTruthy();
    });
    const figure = sm.getzhuazou();
    expect(getComponent3D(figure, aniCtr)).toBeTruthy();
    expect(getComponent3D(figure, Animator)!.hasState('zhuazou')).toBe(true);
  });

  it('a customer starts walking on its first frame on stage; the arrest figure keeps its pose', async () => {
    const { animator } = await customer(2);
    expect(animator.currentState).toBe('yidong');
    const figure = sm.getzhuazou();
    const figureAnimator = getComponent3D(figure, Animator)!;
    const before = figureAnimator.currentState;
    setActive(figure, true);
    await h.advance(1000);
    // Needed beside the next check, which would also pass if the figure had been in "yidong" from
    // the start.
    expect(figureAnimator.currentState).not.toBe('yidong');
    expect(figureAnimator.currentState).toBe(before);
  });
});

describe('play operations and clip events', () => {
  it('putting an item down calls the half-way callback, then the end one, once each per play', async () => {
    const { ctr, animator } = await customer(1);
    const heard: string[] = [];
    // The play number is part of each label, so a callback left over from the first play would
    // show up in the second.
    for (let play = 0; play < 2; play++) {
      ctr.fangdongxiAni(() => heard.push(`A${play}`), () => heard.push(`B${play}`));
      expect(animator.currentState).toBe('fangdongxi');
      // Checked before any time passes: the call itself must switch the state and rewind the clip.
      expect(animator.stateTime).toBe(0);
      const half = eventTime(animator, 'fangdongxi', 'fangdongxiOver');
      const end = eventTime(animator, 'fangdongxi', 'fangdongxiOver2');
      expect(half).toBeGreaterThan(0);
      expect(end).toBeGreaterThan(half);
      // The 40 ms leave room for the frame in which the event is noticed; the end event must not
      // have fired yet.
      await h.advance(half + 40);
      expect(heard.filter((n) => n.endsWith(String(play)))).toEqual([`A${play}`]);
      await h.advance(end - half + 500);
      // The clip is already about half a second past its end event. The extra three seconds would
      // expose a callback that fires again.
      await h.advance(3000);
      expect(heard.filter((n) => n.endsWith(String(play)))).toEqual([`A${play}`, `B${play}`]);
    }
  });

  it('picking up again while picking up restarts the clip with the new callbacks', async () => {
    const { ctr, animator } = await customer(3);
    const heard: string[] = [];
    ctr.nadongxiAni(() => heard.push('old taken'), () => heard.push('old end'));
    const taken = eventTime(animator, 'nadongxi', 'nadongxiOver');
    // Stops 100 ms before the item is taken, or does not advance at all if the event comes earlier
    // than that.
    await h.advance(Math.max(0, taken - 100));
    expect(heard).toEqual([]);
    ctr.nadongxiAni(() => heard.push('new taken'), () => heard.push('new end'));
    expect(animator.currentState).toBe('nadongxi');
    expect(animator.stateTime).toBe(0);
    await h.advance(200); // the old clip's moment has passed
    // The first play would now be 100 ms past its event, while the restarted clip is only 200 ms
    // in. The list stays empty only if the old callbacks were dropped.
    expect(heard).toEqual([]);
    await h.advance(6000);
    expect(heard).toEqual(['new taken', 'new end']);
  });

  it.each([
    ['jusangAni', 'jusang', 'jusangOver'],
    ['gaoxingAni', 'gaoxing', 'gaoxingOver'],
    ['kuAni', 'ku', 'kuOver'],
    ['beizhuaAni', 'beizhua', 'beizhuaOver'],
  ] as const)('%s plays "%s" and calls its end callback at %s', async (op, state, event) => {
    const { ctr, animator } = await customer(5);
    let ended = 0;
    // These operations take a single callback. Counting the calls catches a double call as well as
    // none.
    ctr[op](() => ended++);
    expect(animator.currentState).toBe(state);
    await h.advance(eventTime(animator, state, event) + 100);
    expect(ended).toBe(1);
  });

  it('plays the states without callbacks, and an event with an empty slot does nothing', async () => {
    const { ctr, animator } = await customer(0);
    for (const [op, state] of [['idleAni', 'dengdai'], ['guiguiAni', 'guigui'], ['moveAni', 'yidong']] as const) {
      ctr[op]();
      expect(animator.currentState).toBe(state);
    }
    // Started without callbacks, so both of its events arrive with nothing to call; the clip must
    // still run past them undisturbed.
    ctr.fangdongxiAni();
    await h.advance(eventTime(animator, 'fangdongxi', 'fangdongxiOver2') + 100);
    expect(animator.currentState).toBe('fangdongxi');
    // The event handlers are called directly, although neither clip was played. The test passes as
    // long as they do not throw.
    ctr.nadongxiOver();
    ctr.kuOver();
  });

  it('a customer taken back from the pool keeps its controller and is not re-copied', async () => {
    const { model, ctr } = await customer(4);
    // The model goes back under the same id it was created with, and the next request for that id
    // must return this very object, not an equal one.
    sm.recoveryPeople(4, model);
    const back = sm.createPeople(4, new Vector3(), sm.getPeoples());
    expect(back).toBe(model);
    expect(getComponent3D(back, aniCtr)).toBe(ctr);
  });
});
