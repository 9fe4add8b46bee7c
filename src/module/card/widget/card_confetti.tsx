import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '@/platform/notifier';
import { drawStar } from './card_carousel_rules';
import styles from './card_widgets.module.css';

/** How the confetti blast looks and moves. */
export const confettiSettings = {
  durationMs: 5000,
  particlesPerEmission: 60,
  /** Chance per frame of another emission while playing. */
  emissionFrequency: 0.02,
  minForce: 5,
  maxForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: [20, 10] as const,
  maxSize: [30, 15] as const,
  colors: ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'] as const,
};

export interface ConfettiParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  color: string;
}

/**
 * The particles of one blast from a point: explosive (every direction),
 * stepped once per frame. Emits while it plays and stops emitting when its
 * time is over; the particles in the air fall on.
 */
export class ConfettiSystem {
  particles: ConfettiParticle[] = [];
  private elapsed = 0;
  private playing = false;

  constructor(private readonly random: () => number = Math.random) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Starts a new blast of `durationMs` from (x, y). */
  play(x: number, y: number): void {
    this.playing = true;
    this.elapsed = 0;
    this.emit(x, y);
  }

  stop(): void {
    this.playing = false;
  }

  private between(a: number, b: number): number {
    return a + (b - a) * this.random();
  }

  private emit(x: number, y: number): void {
    const c = confettiSettings;
    for (let i = 0; i < c.particlesPerEmission; i++) {
      const direction = this.between(0, 2 * Math.PI);
      const force = this.between(c.minForce, c.maxForce);
      const t = this.random();
      this.particles.push({
        x,
        y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: c.minSize[0] + (c.maxSize[0] - c.minSize[0]) * t,
        height: c.minSize[1] + (c.maxSize[1] - c.minSize[1]) * t,
        angle: this.between(0, 2 * Math.PI),
        spin: this.between(-0.2, 0.2),
        color: c.colors[Math.floor(this.random() * c.colors.length) % c.colors.length],
      });
    }
  }

  /** One frame of `dtMs`; particles below `floor` leave. */
  step(dtMs: number, origin: { x: number; y: number }, floor: number): void {
    const c = confettiSettings;
    if (this.playing) {
      this.elapsed += dtMs;
      if (this.elapsed >= c.durationMs) this.playing = false;
      else if (this.random() < c.emissionFrequency) this.emit(origin.x, origin.y);
    }
    for (const p of this.particles) {
      p.vy += c.gravity;
      p.vx *= 1 - c.drag;
      p.vy *= 1 - c.drag / 2;
      p.x += p.vx;
      p.y += p.vy;
      p.angle += p.spin;
    }
    this.particles = this.particles.filter((p) => p.y - p.height < floor);
  }
}

/** Starts and stops the blast of a `CardConfettiWidget` (stopped at first). */
export class ConfettiController extends ChangeNotifier {
  private runs = 0;

  /** Bumped by every `play`. */
  get playCount(): number {
    return this.runs;
  }

  play(): void {
    this.runs++;
    this.notifyListeners();
  }
}

/**
 * The confetti over the whole screen, blown from the top centre with star
 * particles; drawn on a canvas that takes no touches.
 */
export function CardConfettiWidget({ controller }: { controller: ConfettiController }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const system = new ConfettiSystem();
    let frame = 0;
    let last = 0;
    const draw = (now: number) => {
      const el = canvas.current;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      const width = el.clientWidth;
      const height = el.clientHeight;
      const scale = window.devicePixelRatio || 1;
      if (el.width !== Math.round(width * scale)) el.width = Math.round(width * scale);
      if (el.height !== Math.round(height * scale)) el.height = Math.round(height * scale);
      system.step(last ? Math.min(now - last, 50) : 16, { x: width / 2, y: 0 }, height);
      last = now;
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      ctx.clearRect(0, 0, width, height);
      for (const p of system.particles) {
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.angle);
        ctx.translate(-p.width / 2, -p.width / 2);
        const points = drawStar(p.width);
        ctx.beginPath();
        ctx.moveTo(points[0][0], points[0][1]);
        for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
        ctx.closePath();
        ctx.fillStyle = p.color;
        ctx.fill();
        ctx.restore();
      }
      frame = system.isPlaying || system.particles.length > 0 ? requestAnimationFrame(draw) : 0;
    };
    const onPlay = () => {
      const el = canvas.current;
      if (!el) return;
      system.play(el.clientWidth / 2, 0);
      if (!frame) {
        last = 0;
        frame = requestAnimationFrame(draw);
      }
    };
    controller.addListener(onPlay);
    return () => {
      controller.removeListener(onPlay);
      if (frame) cancelAnimationFrame(frame);
      system.stop();
    };
  }, [controller]);

  return <canvas ref={canvas} className={styles.confetti} aria-hidden="true" data-testid="card-confetti" />;
}
