import { BufferAttribute, BufferGeometry, Color, Points, PointsMaterial, type Object3D } from 'three';
import { Engine } from '../Engine';
import { Component } from '../view/Component';

export type ParticleShape = 'burst' | 'rise' | 'smoke';

export interface ParticleConfig {
  color: string;
  color2: string;
  count: number;
  /** World size of one particle, metres. */
  size: number;
  /** Initial speed, metres per second. */
  speed: number;
  /** Cone width for a burst, emitter radius for rise and smoke, metres. */
  spread: number;
  /** Seconds a particle lives (each varies by ±25%). */
  lifetime: number;
  /** Vertical acceleration, metres per second². */
  gravity: number;
  shape: ParticleShape;
  /** Emit without end until stopped; looping systems also start by themselves when enabled. */
  loop: boolean;
}

const DEFAULTS: ParticleConfig = {
  color: '#ffffff', color2: '#ffffff', count: 30, size: 0.08, speed: 1, spread: 0.5,
  lifetime: 1, gravity: 0, shape: 'burst', loop: false,
};

const SMOKE_GROWTH = 2.5;
const FADE_IN = 0.15;
const FADE_OUT = 0.35;
/** Longest step simulated at once, so a stalled tab does not fling particles away. */
const MAX_STEP_S = 0.1;

const _c1 = new Color();
const _c2 = new Color();

/**
 * CPU particles drawn as one point cloud under the node (one draw call). Simulated in the
 * node's local space; every random number comes from Engine.random so runs repeat exactly.
 */
export class ParticleSystem extends Component<Object3D> {
  config: ParticleConfig = { ...DEFAULTS };
  isPlaying = false;
  points: Points | null = null;

  private emitting = false;
  private emitDebt = 0;
  private pos = new Float32Array(0);
  private vel = new Float32Array(0);
  private age = new Float32Array(0);
  private life = new Float32Array(0);
  private tint = new Float32Array(0);
  private alive = 0;

  onAwake(): void {
    const fromFile = this.owner.userData.particles as Partial<ParticleConfig> | undefined;
    this.config = { ...DEFAULTS, ...(fromFile ?? {}) };
    if (!fromFile?.color2) this.config.color2 = this.config.color;
    this.build();
  }

  onEnable(): void {
    if (this.config.loop && !this.isPlaying) this.play();
  }

  play(): void {
    const n = this.config.count;
    this.age.fill(0);
    this.life.fill(0);
    this.alive = 0;
    this.emitDebt = 0;
    this.isPlaying = true;
    this.emitting = true;
    if (this.config.shape === 'burst') {
      for (let i = 0; i < n; i++) this.spawn(i);
      if (!this.config.loop) this.emitting = false;
    }
    this.writeBuffers();
    if (this.points) this.points.visible = true;
  }

  /** Stops emitting; particles in the air finish their lives unless `clear` is set. */
  stop(clear = false): void {
    this.emitting = false;
    if (clear) {
      this.life.fill(0);
      this.alive = 0;
      this.isPlaying = false;
      this.writeBuffers();
      if (this.points) this.points.visible = false;
    }
  }

  /** Live particle count, for tests and debugging. */
  get aliveCount(): number {
    return this.alive;
  }

  /** Advances the simulation; called by the 3D frame system while the node is active. */
  animate(dtMs: number): void {
    if (!this.isPlaying) return;
    const dt = Math.min(dtMs / 1000, MAX_STEP_S);
    const cfg = this.config;
    const n = cfg.count;
    const pos = this.pos, vel = this.vel, age = this.age, life = this.life;
    let alive = 0;
    for (let i = 0; i < n; i++) {
      if (life[i] <= 0) continue;
      age[i] += dt;
      if (age[i] >= life[i]) {
        life[i] = 0;
        continue;
      }
      vel[i * 3 + 1] += cfg.gravity * dt;
      if (cfg.shape === 'smoke') {
        vel[i * 3] *= 1 - dt;
        vel[i * 3 + 2] *= 1 - dt;
      }
      pos[i * 3] += vel[i * 3] * dt;
      pos[i * 3 + 1] += vel[i * 3 + 1] * dt;
      pos[i * 3 + 2] += vel[i * 3 + 2] * dt;
      alive++;
    }
    if (this.emitting && cfg.shape !== 'burst') {
      this.emitDebt += (dt * n) / Math.max(cfg.lifetime, 0.01);
      for (let i = 0; i < n && this.emitDebt >= 1; i++) {
        if (life[i] > 0) continue;
        this.spawn(i);
        this.emitDebt -= 1;
        alive++;
      }
      this.emitDebt = Math.min(this.emitDebt, 1);
    } else if (this.emitting && cfg.loop && alive === 0) {
      for (let i = 0; i < n; i++) this.spawn(i);
      alive = n;
    }
    this.alive = alive;
    if (alive === 0 && !this.emitting) {
      this.isPlaying = false;
      if (this.points) this.points.visible = false;
    }
    this.writeBuffers();
  }

  private rand(): number {
    return Engine.random.random();
  }

  private spawn(i: number): void {
    const cfg = this.config;
    const r = () => this.rand() * 2 - 1;
    const p = i * 3;
    if (cfg.shape === 'burst') {
      this.pos[p] = r() * cfg.size;
      this.pos[p + 1] = r() * cfg.size;
      this.pos[p + 2] = r() * cfg.size;
      const s = cfg.speed * (0.55 + 0.45 * this.rand());
      const dx = r() * cfg.spread, dz = r() * cfg.spread, dy = 1;
      const len = Math.hypot(dx, dy, dz);
      this.vel[p] = (dx / len) * s;
      this.vel[p + 1] = (dy / len) * s;
      this.vel[p + 2] = (dz / len) * s;
    } else {
      const a = this.rand() * Math.PI * 2;
      const rad = Math.sqrt(this.rand()) * cfg.spread * (cfg.shape === 'smoke' ? 0.4 : 1);
      this.pos[p] = Math.cos(a) * rad;
      this.pos[p + 1] = 0;
      this.pos[p + 2] = Math.sin(a) * rad;
      const up = cfg.speed * (cfg.shape === 'smoke' ? 0.4 + 0.3 * this.rand() : 0.6 + 0.4 * this.rand());
      const side = cfg.shape === 'smoke' ? cfg.spread * 0.6 : cfg.spread * 0.15;
      this.vel[p] = r() * side;
      this.vel[p + 1] = up;
      this.vel[p + 2] = r() * side;
    }
    this.age[i] = 0;
    this.life[i] = cfg.lifetime * (0.75 + 0.5 * this.rand());
    this.tint[i] = this.rand();
  }

  private build(): void {
    const n = Math.max(0, Math.floor(this.config.count));
    this.config.count = n;
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.tint = new Float32Array(n);
    this.alive = 0;
    this.isPlaying = false;
    this.emitting = false;

    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(this.pos, 3));
    geometry.setAttribute('color', new BufferAttribute(new Float32Array(n * 4), 4));
    geometry.setAttribute('psize', new BufferAttribute(new Float32Array(n), 1));
    const material = particleMaterial(this.config.size, this.config.shape !== 'burst');
    const points = new Points(geometry, material);
    points.name = '';
    points.frustumCulled = false;
    points.visible = false;
    points.renderOrder = 10;
    // Not part of the file's tree: cloneNode skips it and the copy's own system makes a new one.
    points.userData.transient = true;
    // A copy made by cloneNode arrives holding the source's cloud: leave that one where it is.
    if (this.points && this.points.parent === this.owner) this.points.removeFromParent();
    this.points = points;
    this.owner.add(points);
  }

  private writeBuffers(): void {
    const points = this.points;
    if (!points) return;
    const cfg = this.config;
    const colors = points.geometry.getAttribute('color') as BufferAttribute;
    const sizes = points.geometry.getAttribute('psize') as BufferAttribute;
    const col = colors.array as Float32Array;
    const siz = sizes.array as Float32Array;
    _c1.set(cfg.color);
    _c2.set(cfg.color2);
    for (let i = 0; i < cfg.count; i++) {
      if (this.life[i] <= 0) {
        col[i * 4 + 3] = 0;
        siz[i] = 0;
        continue;
      }
      const t = this.age[i] / this.life[i];
      const k = this.tint[i];
      col[i * 4] = _c1.r + (_c2.r - _c1.r) * k;
      col[i * 4 + 1] = _c1.g + (_c2.g - _c1.g) * k;
      col[i * 4 + 2] = _c1.b + (_c2.b - _c1.b) * k;
      const fadeIn = cfg.shape === 'burst' ? 1 : Math.min(1, t / FADE_IN);
      const fadeOut = Math.min(1, (1 - t) / FADE_OUT);
      col[i * 4 + 3] = Math.min(fadeIn, fadeOut) * (cfg.shape === 'smoke' ? 0.75 : 1);
      siz[i] = cfg.shape === 'smoke' ? 1 + (SMOKE_GROWTH - 1) * t : 1;
    }
    (points.geometry.getAttribute('position') as BufferAttribute).needsUpdate = true;
    colors.needsUpdate = true;
    sizes.needsUpdate = true;
  }
}

/**
 * Point sprites with a per-particle size; round soft ones for smoke, square flakes for
 * confetti. Both shapes share one program (the shape is a uniform): each program is one more
 * link while the game loads.
 */
function particleMaterial(size: number, round: boolean): PointsMaterial {
  const material = new PointsMaterial({
    size, vertexColors: true, transparent: true, depthWrite: false, sizeAttenuation: true,
  });
  material.onBeforeCompile = (shader) => {
    shader.uniforms.pround = { value: round ? 1 : 0 };
    shader.vertexShader = 'attribute float psize;\n' + shader.vertexShader.replace(
      'gl_PointSize = size;', 'gl_PointSize = size * psize;');
    shader.fragmentShader = 'uniform float pround;\n' + shader.fragmentShader.replace('#include <color_fragment>', [
      '#include <color_fragment>',
      'if ( pround > 0.5 ) {',
      '  float pd = length( gl_PointCoord - vec2( 0.5 ) );',
      '  if ( pd > 0.5 ) discard;',
      '  diffuseColor.a *= smoothstep( 0.5, 0.15, pd );',
      '}',
    ].join('\n'));
  };
  material.customProgramCacheKey = () => 'particles';
  return material;
}
