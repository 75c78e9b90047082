import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip, type Object3D } from 'three';
import { Component } from '../view/Component';
import { getComponents3D } from './components3d';

export interface ClipEvent {
  time: number;
  name: string;
}

interface Playing {
  state: string;
  clip: AnimationClip;
  action: AnimationAction;
  events: ClipEvent[];
  loop: boolean;
  /** Seconds since the clip's start, not wrapped, so each loop's events can be told apart. */
  elapsed: number;
  /** No update has run since the state began: an event at the very start time still fires. */
  fresh: boolean;
}

/** Loops before this many would be skipped in one step; a stalled frame must not spin. */
const MAX_LOOPS_PER_STEP = 100;

/**
 * Plays named states (one clip each) on a model and calls clip events by name on the
 * components of the same node. Only the base layer exists; `layer` is accepted for the callers'
 * sake.
 */
export class Animator extends Component<Object3D> {
  /** Clips by state name, bound to this node's subtree by object uuid. */
  states: Record<string, AnimationClip> = {};
  /** State played when the model is loaded or copied, if the file names one. */
  defaultState: string | null = null;
  speed = 1;
  mixer: AnimationMixer | null = null;

  private playing: Playing | null = null;
  /** Bumped by every play, so an event handler that switches state stops the old pass. */
  private generation = 0;

  onAwake(): void {
    this.mixer = new AnimationMixer(this.owner);
    this.playing = null;
  }

  get currentState(): string | null {
    return this.playing ? this.playing.state : null;
  }

  /** Seconds into the current state (wrapped for looping clips). */
  get stateTime(): number {
    const p = this.playing;
    if (!p) return 0;
    const d = p.clip.duration;
    if (d <= 0) return 0;
    return p.loop ? p.elapsed % d : Math.min(p.elapsed, d);
  }

  addClip(clip: AnimationClip): void {
    const events = eventsOf(clip);
    const last = events.length ? events[events.length - 1].time : 0;
    // An end-of-gesture event may sit past the last key; the clip lasts until it.
    if (last > clip.duration) clip.duration = last;
    this.states[clip.name] = clip;
  }

  hasState(state: string): boolean {
    return state in this.states;
  }

  play(state: string, layer = 0, normalizedTime = 0): boolean {
    return this.crossFade(state, 0, layer, normalizedTime);
  }

  /**
   * Switches to a state from `normalizedTime` of its clip. A length of 0 restarts at once,
   * even when the state is already playing; a longer fade (a fraction of the current clip's
   * length) blends out the old clip. A missing state is not played.
   */
  crossFade(state: string, durationNorm: number, _layer = 0, normalizedTime = 0): boolean {
    const clip = this.states[state];
    const mixer = this.mixer;
    if (!clip || !mixer) return false;
    const previous = this.playing;
    const loop = clip.userData.loop === true;
    const action = mixer.clipAction(clip);
    const fadeSeconds = previous && durationNorm > 0 ? durationNorm * previous.clip.duration : 0;

    if (fadeSeconds > 0 && previous && previous.action !== action) {
      for (const a of actionsOf(mixer)) if (a !== previous.action && a !== action) a.stop();
      start(action, loop, clip.duration * normalizedTime);
      action.crossFadeFrom(previous.action, fadeSeconds, false);
    } else {
      mixer.stopAllAction();
      start(action, loop, clip.duration * normalizedTime);
    }
    this.generation++;
    this.playing = {
      state, clip, action, loop, events: eventsOf(clip),
      elapsed: clip.duration * normalizedTime, fresh: true,
    };
    // Pose the model now, so a restarted state never shows one frame of the old one.
    mixer.update(0);
    return true;
  }

  stop(): void {
    this.mixer?.stopAllAction();
    this.playing = null;
    this.generation++;
  }

  /** Advances the clips and fires the events the step crossed, in time order. */
  update(dtMs: number): void {
    const mixer = this.mixer;
    if (!mixer) return;
    const dt = (dtMs / 1000) * this.speed;
    mixer.update(dt);
    const p = this.playing;
    if (!p) return;
    const from = p.elapsed;
    const to = from + dt;
    const inclusive = p.fresh;
    p.elapsed = to;
    p.fresh = false;
    if (p.events.length === 0) return;
    const due = dueEvents(p, from, to, inclusive);
    const gen = this.generation;
    for (const name of due) {
      fireEvent(this.owner, name);
      if (this.generation !== gen) return;
    }
  }
}

function start(action: AnimationAction, loop: boolean, time: number): void {
  action.reset();
  action.setLoop(loop ? LoopRepeat : LoopOnce, loop ? Infinity : 1);
  action.clampWhenFinished = true;
  action.setEffectiveWeight(1);
  action.time = time;
  action.play();
}

function actionsOf(mixer: AnimationMixer): AnimationAction[] {
  // three keeps its actions private; the mixer exposes them only through clipAction lookups.
  return ((mixer as unknown as { _actions?: AnimationAction[] })._actions ?? []).slice();
}

function eventsOf(clip: AnimationClip): ClipEvent[] {
  const raw = clip.userData.events as ClipEvent[] | undefined;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((e) => e && typeof e.name === 'string' && typeof e.time === 'number')
    .map((e) => ({ time: e.time, name: e.name }))
    .sort((a, b) => a.time - b.time);
}

function dueEvents(p: Playing, from: number, to: number, inclusive: boolean): string[] {
  const d = p.clip.duration;
  const out: string[] = [];
  const crossed = (t: number): boolean => (t > from || (inclusive && t >= from)) && t <= to;
  if (!p.loop || d <= 0) {
    for (const e of p.events) if (crossed(e.time)) out.push(e.name);
    return out;
  }
  const first = Math.floor(from / d);
  const last = Math.min(Math.floor(to / d), first + MAX_LOOPS_PER_STEP);
  for (let k = first; k <= last; k++) {
    for (const e of p.events) if (crossed(k * d + e.time)) out.push(e.name);
  }
  return out;
}

function fireEvent(owner: Object3D, name: string): void {
  for (const c of getComponents3D(owner).slice()) {
    const fn = (c as unknown as Record<string, unknown>)[name];
    if (typeof fn === 'function') fn.call(c);
  }
}
