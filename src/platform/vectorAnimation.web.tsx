import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { LottieAnimation, VectorAnimationProps } from './vectorAnimationTypes';

export type { LottieAnimation, VectorAnimationProps } from './vectorAnimationTypes';

/*
 * The browser's player. The Lottie players for the web fetch a WebAssembly renderer from a public CDN when they
 * start, which this build neither can nor should do, so the browser gets a small player of its own. It draws
 * the part of the format that the app's assets use: shape layers of ellipses and rectangles with solid fills,
 * and animated position, anchor, scale and opacity with bezier easing. Anything else is left out.
 */

type Bezier = { x: number[]; y: number[] };
type Keyframe = { t: number; s: number[] | number; i?: Bezier; o?: Bezier; h?: number };
type Prop = { a?: number; k: unknown };

type Shape = { ty: string; it?: Shape[]; p?: Prop; s?: Prop; r?: Prop; c?: Prop; o?: Prop; a?: Prop };
type Layer = { ty: number; ip?: number; op?: number; ks?: Record<string, Prop>; shapes?: Shape[] };

function cubic(a: number, b: number, t: number): number {
  // One coordinate of a bezier from (0,0) to (1,1) with control points a and b.
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function ease(o: Bezier | undefined, i: Bezier | undefined, x: number): number {
  if (!o || !i) return x;
  const x1 = o.x[0] ?? 0;
  const y1 = o.y[0] ?? 0;
  const x2 = i.x[0] ?? 1;
  const y2 = i.y[0] ?? 1;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let n = 0; n < 20; n++) {
    const v = cubic(x1, x2, t);
    if (Math.abs(v - x) < 1e-4) break;
    if (v < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return cubic(y1, y2, t);
}

const asArray = (v: unknown): number[] => (Array.isArray(v) ? (v as number[]) : [Number(v)]);

/** The value of an animatable property at `frame`. */
export function valueAt(prop: Prop | undefined, frame: number, fallback: number[]): number[] {
  if (!prop) return fallback;
  const k = prop.k;
  if (!prop.a || !Array.isArray(k) || typeof k[0] !== 'object') return asArray(k);
  const frames = k as Keyframe[];
  if (frame <= frames[0].t) return asArray(frames[0].s);
  for (let n = 0; n < frames.length - 1; n++) {
    const a = frames[n];
    const b = frames[n + 1];
    if (frame < b.t) {
      const from = asArray(a.s);
      if (a.h) return from;
      const to = asArray(b.s);
      const p = ease(a.o, a.i, (frame - a.t) / (b.t - a.t || 1));
      return from.map((v, d) => v + ((to[d] ?? v) - v) * p);
    }
  }
  return asArray(frames[frames.length - 1].s);
}

type Transform = { p: number[]; a: number[]; s: number[]; o: number };

function transformAt(props: Record<string, Prop | undefined>, frame: number): Transform {
  return {
    p: valueAt(props.p, frame, [0, 0]),
    a: valueAt(props.a, frame, [0, 0]),
    s: valueAt(props.s, frame, [100, 100]),
    o: valueAt(props.o, frame, [100])[0],
  };
}

function apply(t: Transform, x: number, y: number): [number, number] {
  return [t.p[0] + (x - t.a[0]) * (t.s[0] / 100), t.p[1] + (y - t.a[1]) * (t.s[1] / 100)];
}

type Drawn = { key: string; style: ViewStyle };

function rgba(c: number[], alpha: number): string {
  const [r, g, b, a = 1] = c;
  const to255 = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  return `rgba(${to255(r)}, ${to255(g)}, ${to255(b)}, ${Math.max(0, Math.min(1, a * alpha))})`;
}

function drawGroup(items: Shape[], frame: number, outer: Transform[], opacity: number, key: string, out: Drawn[]) {
  const tr = items.find((s) => s.ty === 'tr');
  const fill = items.find((s) => s.ty === 'fl');
  const chain = tr ? [transformAt(tr as unknown as Record<string, Prop>, frame), ...outer] : outer;
  const groupOpacity = opacity * (tr ? transformAt(tr as unknown as Record<string, Prop>, frame).o / 100 : 1);
  items.forEach((s, n) => {
    if (s.ty === 'gr' && s.it) drawGroup(s.it, frame, chain, groupOpacity, `${key}.${n}`, out);
    if ((s.ty === 'el' || s.ty === 'rc') && fill) {
      const [px, py] = valueAt(s.p, frame, [0, 0]);
      const [w, h] = valueAt(s.s, frame, [0, 0]);
      let cx = px;
      let cy = py;
      let sx = 1;
      let sy = 1;
      for (const t of chain) {
        [cx, cy] = apply(t, cx, cy);
        sx *= t.s[0] / 100;
        sy *= t.s[1] / 100;
      }
      const width = w * sx;
      const height = h * sy;
      const alpha = groupOpacity * (valueAt(fill.o, frame, [100])[0] / 100);
      out.push({
        key: `${key}.${n}`,
        style: {
          position: 'absolute',
          left: cx - width / 2,
          top: cy - height / 2,
          width,
          height,
          borderRadius: s.ty === 'el' ? Math.min(width, height) / 2 : valueAt(s.r, frame, [0])[0],
          backgroundColor: rgba(valueAt(fill.c, frame, [0, 0, 0, 1]), alpha),
        },
      });
    }
  });
}

/** The boxes to draw at `frame`, in the asset's own coordinates, back to front. */
export function drawFrame(animation: LottieAnimation, frame: number): Drawn[] {
  const out: Drawn[] = [];
  const layers = [...(animation.layers as Layer[])].reverse();
  layers.forEach((layer, n) => {
    if (layer.ty !== 4) return;
    if (frame < (layer.ip ?? animation.ip) || frame >= (layer.op ?? animation.op)) return;
    const t = transformAt(layer.ks ?? {}, frame);
    drawGroup(layer.shapes ?? [], frame, [t], t.o / 100, `l${n}`, out);
  });
  return out;
}

/** Plays a vector animation asset in the browser. */
export function VectorAnimation({ source, style, autoPlay = true, loop = true, testID }: VectorAnimationProps) {
  const [frame, setFrame] = useState(source.ip);

  useEffect(() => {
    if (!autoPlay) return;
    let raf = 0;
    const started = performance.now();
    const length = source.op - source.ip;
    const tick = (now: number) => {
      const elapsed = ((now - started) / 1000) * source.fr;
      if (!loop && elapsed >= length) {
        setFrame(source.op - 1);
        return;
      }
      setFrame(source.ip + (elapsed % length));
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [source, autoPlay, loop]);

  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : source.w;
  const height = typeof flat.height === 'number' ? flat.height : source.h;
  const scale = Math.min(width / source.w, height / source.h);

  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]} testID={testID ?? 'VectorAnimation'} pointerEvents="none">
      <View style={{ width: source.w, height: source.h, transform: [{ scale }], transformOrigin: 'top left' }}>
        {drawFrame(source, frame).map((d) => (
          <View key={d.key} style={d.style} />
        ))}
      </View>
    </View>
  );
}
