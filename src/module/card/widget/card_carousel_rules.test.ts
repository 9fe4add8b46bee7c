/*
 * Checks the carousel's sizing and item choice, and the shape and lifetime of the confetti,
 * against fixed numbers. The carousel tests call pure functions with two small card fixtures. The
 * confetti tests drive `ConfettiSystem` by hand with a scripted random source and 16 ms frames, so
 * they need neither a canvas nor a clock.
 */
import { describe, expect, it } from 'vitest';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { carouselItem, carouselLayout, drawStar, showsPageDots } from './card_carousel_rules';
import { ConfettiSystem, confettiSettings } from './card_confetti';

const cp = AllCardCpList.fromJson({ id: '1' });
const vt = AllCardVtList.fromJson({ id: '2' });

describe('carousel layout', () => {
  it.each([
    ['signed out', false, 1, undefined, 1.0, 1.93],
    ['signed out, whatever the count', false, 3, [cp], 1.0, 1.93],
    ['the apply card alone', true, 1, [], 1.0, 1.93],
    ['one card and the apply card', true, 2, [cp], 0.94, 1.86],
    ['one card, no apply card', true, 1, [cp], 0.94, 1.86],
    ['the card list not loaded yet', true, 1, undefined, 0.94, 1.86],
  ] as const)('%s: fraction %s, ratio %s', (_n, isLogin, count, cards, fraction, ratio) => {
    // A count of 1 is not enough for full width: the list must be present and empty. The same
    // count with `undefined` gives 0.94 and 1.86.
    expect(carouselLayout(isLogin, count, cards as AllCardCpList[] | undefined)).toEqual({ viewportFraction: fraction, ratio });
  });

  it('cards in order, then the apply card for every item beyond them; signed out only the sign-in card', () => {
    const cards = [cp, vt];
    // Indexes 0 and 1 lie inside the list of two; index 2 is past its end and becomes the apply
    // card.
    expect([0, 1, 2].map((i) => carouselItem(i, true, cards))).toEqual([{ kind: 'card', card: cp }, { kind: 'card', card: vt }, { kind: 'apply' }]);
    expect(carouselItem(0, true, undefined)).toEqual({ kind: 'apply' });
    expect(carouselItem(0, false, cards)).toEqual({ kind: 'signIn' });
    // The numbers here are item counts, not indexes.
    expect([0, 1, 2].map(showsPageDots)).toEqual([false, false, true]);
  });
});

describe('confetti', () => {
  it('a particle 20 wide is a star of outer radius 10 and inner radius 4, starting at (20, 10)', () => {
    const points = drawStar(20);
    // The start point plus five pairs of outer and inner points make 11; the first outer point, at
    // angle 0, repeats the start.
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([20, 10]);
    const radius = ([x, y]: readonly [number, number]) => Math.hypot(x - 10, y - 10);
    // Dropping the start point puts the outer points at even `i`.
    points.slice(1).forEach((p, i) => expect(radius(p)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 10));
    // Outer points every 72°, inner ones halfway between.
    expect(points[3][0]).toBeCloseTo(10 + 10 * Math.cos((2 * Math.PI) / 5), 10);
    // The first inner point lies at 36°, so y is 10 + 4 × 0.588, about 12.35.
    expect(points[2][1]).toBeCloseTo(10 + 4 * Math.sin(Math.PI / 5), 10);
  });

  it('a blast emits 60 particles, emits no more after 5 seconds, and ends once they have fallen', () => {
    let n = 0;
    // Cycle through the random range, so some frames emit again.
    const system = new ConfettiSystem(() => (n++ % 100) / 100);
    // `play` emits at once, so the first 60 particles exist before any step.
    system.play(195, 0);
    expect(system.particles).toHaveLength(confettiSettings.particlesPerEmission);
    for (const p of system.particles) {
      const force = Math.hypot(p.vx, p.vy);
      expect(force).toBeGreaterThanOrEqual(5);
      expect(force).toBeLessThanOrEqual(20);
      expect(p.width).toBeGreaterThanOrEqual(20);
      expect(p.width).toBeLessThanOrEqual(30);
      // One random draw sets both sides, which keeps the ratio: a draw of 0.5 gives 25 by 12.5.
      expect(p.height).toBeCloseTo(p.width / 2, 10);
    }
    // This makes 313 steps: 312 reach only 4992 ms, and the last brings the total to 5008 and ends
    // the emission.
    for (let t = 0; t < 5000; t += 16) system.step(16, { x: 195, y: 0 }, 844);
    expect(system.isPlaying).toBe(false);
    const left = system.particles.length;
    system.step(16, { x: 195, y: 0 }, 844);
    expect(system.particles.length).toBeLessThanOrEqual(left);
    // Gravity turns rising particles round and their fall settles near 7.8 a frame, so all pass
    // the floor at 844; the cap of 2000 only keeps a failure from looping forever.
    for (let i = 0; i < 2000 && system.particles.length; i++) system.step(16, { x: 195, y: 0 }, 844);
    expect(system.particles).toHaveLength(0);
  });
});
