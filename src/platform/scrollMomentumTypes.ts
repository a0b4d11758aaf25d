/**
 * Reports the end of each momentum scroll of one scroll view. The screen hands both handlers to its scroll
 * view; the phone reports the end itself, the browser has no such event and is given one after a quiet spell.
 * After `dispose` (the screen going) nothing more is reported.
 */
export type MomentumEndWatcher = {
  onScroll(): void;
  onMomentumScrollEnd(): void;
  dispose(): void;
};

export type CreateMomentumEndWatcher = (onEnd: () => void) => MomentumEndWatcher;
