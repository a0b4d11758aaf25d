export const STORY_TIER_VIP = 'VIP';
export const STORY_TIER_VVIP = 'VVIP';
/** Both tiers read the same on every mark. */
export const VVIP_LABEL = 'VVIP';

/** The colours of the tier badge and of the book frame around a tier story's cover. */
export const VVIP_THEME = {
  badge: {
    colors: ['#0EA5E9', '#38BDF8', '#22D3EE'] as const,
    text: '#FFFFFF',
    glow: '#0EA5E9',
  },
  cover3d: {
    spine: ['#0C4A6E', '#0369A1', '#38BDF8', '#A5F3FC', '#0EA5E9', '#075985', '#0C4A6E'] as const,
    spineLocations: [0, 0.14, 0.38, 0.5, 0.66, 0.88, 1] as const,
    seam: ['rgba(255,255,255,0.75)', 'rgba(255,255,255,0)'] as const,
    shade: ['rgba(2,44,72,0.45)', 'rgba(2,44,72,0)'] as const,
    frame: '#0284C7',
    glow: '#0284C7',
  },
} as const;

/** Whether a story carries a tier mark: its `storyTier` is exactly "VIP" or "VVIP". */
export function isVipStory(story: { storyTier?: unknown } | null | undefined): boolean {
  const tier = story?.storyTier;
  return tier === STORY_TIER_VIP || tier === STORY_TIER_VVIP;
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));
// Halves round upwards; every length here is positive.
const round = (x: number) => Math.round(x);

/** The corner ribbon's lengths for a cover of side `size`. */
export function ribbonMetrics(size: number, mini: boolean) {
  const font = mini ? clamp(round(size * 0.2), 7, 9) : clamp(round(size * 0.12), 8, 13);
  const height = mini ? round(font * 1.45) : round(font * 2.2);
  const width = round(size * 1.5);
  const offset = mini ? round(font * 1.5) : round(font * 1.88);
  return { font, height, width, offset, right: offset - width / 2, top: offset - height / 2 };
}

/** The widths of the book frame's strips for a cover `w` wide. */
export function coverMetrics(w: number) {
  const spine = Math.max(5, round(w * 0.075));
  const seam = Math.max(2, round(spine * 0.28));
  const shade = Math.max(8, round(w * 0.13));
  return { spine, seam, shade, seamLeft: 2 + spine, shadeLeft: 2 + spine + seam };
}
