import { drawFrame, valueAt } from '../vectorAnimation.web';
import loading from '../../ui/animations/loading.json';
import type { LottieAnimation } from '../vectorAnimationTypes';

const asset = loading as LottieAnimation;

describe('the browser’s vector animation player', () => {
  it('reads fixed values, holds before the first and after the last keyframe, and eases between', () => {
    expect(valueAt({ a: 0, k: [3, 4] }, 10, [0, 0])).toEqual([3, 4]);
    const prop = {
      a: 1,
      k: [
        { t: 10, s: [0], o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
        { t: 20, s: [100] },
      ],
    };
    expect(valueAt(prop, 0, [0])).toEqual([0]);
    expect(valueAt(prop, 30, [0])).toEqual([100]);
    expect(valueAt(prop, 15, [0])[0]).toBeCloseTo(50, 0);
    // Eased: slow at the start.
    expect(valueAt(prop, 11, [0])[0]).toBeLessThan(10);
    expect(valueAt(undefined, 5, [7])).toEqual([7]);
  });

  it('draws the loading asset as three dots that bounce in turn', () => {
    const at = (frame: number) => drawFrame(asset, frame).map((d) => d.style);
    expect(at(0)).toHaveLength(3);
    // Left to right.
    const tops = (frame: number) =>
      at(frame)
        .sort((p, q) => Number(p.left) - Number(q.left))
        .map((s) => Math.round(Number(s.top)));
    const [a0, b0, c0] = tops(0);
    expect(new Set([a0, b0, c0]).size).toBe(1);
    // At frame 15 the first dot is at the top of its bounce, the others lower.
    const [a15, b15, c15] = tops(15);
    expect(a15).toBeLessThan(a0);
    expect(a15).toBeLessThan(b15);
    expect(b15).toBeLessThanOrEqual(c15);
    // The loop ends where it began.
    expect(tops(59.99)).toEqual(tops(0));
    for (const s of at(15)) expect(s.backgroundColor).toMatch(/^rgba\(255, 255, 255, (0?\.\d+|1)\)$/);
  });
});
