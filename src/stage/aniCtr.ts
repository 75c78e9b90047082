import type { Object3D } from 'three';
import { Component } from '../engine';
import { Animator, getComponent3D } from '../engine/scene3d';

type Callback = (() => void) | undefined;

/**
 * Switches a character's animator to a named state and turns the clips' events into the
 * continuations that carry a visit forward. Slots are not cleared when they fire.
 */
export class aniCtr extends Component<Object3D> {
  player!: Object3D;
  playerAni: Animator | null = null;
  jusangCallBack: Callback;
  fangdongxiCallBack1: Callback;
  fangdongxiCallBack2: Callback;
  nadongxiCallBack1: Callback;
  nadongxiCallBack2: Callback;
  gaoxingCallBack: Callback;
  beizhuaCallBack: Callback;
  kuCallBack: Callback;

  onAwake(): void {
    this.player = this.owner;
    this.playerAni = getComponent3D(this.owner, Animator);
  }

  onStart(): void {
    // The arrest figure keeps the pose its file gives it until a visit needs it.
    if (this.player.name !== 'zhuazou') this.moveAni();
  }

  private play(state: string): void {
    this.playerAni?.crossFade(state, 0, 0, 0);
  }

  moveAni(): void { this.play('yidong'); }
  idleAni(): void { this.play('dengdai'); }
  guiguiAni(): void { this.play('guigui'); }
  zhuazouAni(): void { this.play('zhuazou'); }

  jusangAni(end?: () => void): void {
    this.jusangCallBack = end;
    this.play('jusang');
  }

  fangdongxiAni(half?: () => void, end?: () => void): void {
    this.fangdongxiCallBack1 = half;
    this.fangdongxiCallBack2 = end;
    this.play('fangdongxi');
  }

  nadongxiAni(taken?: () => void, end?: () => void): void {
    this.nadongxiCallBack1 = taken;
    this.nadongxiCallBack2 = end;
    this.play('nadongxi');
  }

  gaoxingAni(end?: () => void): void {
    this.gaoxingCallBack = end;
    this.play('gaoxing');
  }

  kuAni(end?: () => void): void {
    this.kuCallBack = end;
    this.play('ku');
  }

  beizhuaAni(end?: () => void): void {
    this.beizhuaCallBack = end;
    this.play('beizhua');
  }

  // Clip events, called by the animator by name.
  jusangOver(): void { this.jusangCallBack?.(); }
  fangdongxiOver(): void { this.fangdongxiCallBack1?.(); }
  fangdongxiOver2(): void { this.fangdongxiCallBack2?.(); }
  nadongxiOver(): void { this.nadongxiCallBack1?.(); }
  nadongxiOver2(): void { this.nadongxiCallBack2?.(); }
  gaoxingOver(): void { this.gaoxingCallBack?.(); }
  beizhuaOver(): void { this.beizhuaCallBack?.(); }
  kuOver(): void { this.kuCallBack?.(); }
}
