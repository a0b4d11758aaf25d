import { Component, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { IStep } from 'rn-tourguide';
// The context module alone: the rest of the library (its mask pulls in an SVG path morpher) loads with the overlay.
import { TourGuideContext, type Ctx, type Emitter, type Handler, type ITourGuideContext } from 'rn-tourguide/lib/components/TourGuideContext';
import { createLazyComponent } from '../../ui/lazyScreenCore';

// In the browser a chunk of its own, fetched when a tour first starts; the phone's one bundle holds it.
const TourOverlay = createLazyComponent(
  Platform.OS === 'web'
    ? () => import('./tour/TourOverlay')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./tour/TourOverlay') as typeof import('./tour/TourOverlay'),
  'TourOverlay',
  null,
);

/** What the library's provider announces on each tour's emitter. */
const TOUR_EVENTS = ['start', 'stop', 'stepChange'] as const;

function createEmitter(): Emitter {
  const handlers = new Map<string, Set<Handler>>();
  return {
    on: (type, handler) => void handlers.set(type, (handlers.get(type) ?? new Set()).add(handler)),
    off: (type, handler) => void handlers.get(type)?.delete(handler),
    emit: (type, event) => handlers.get(type)?.forEach((handler) => handler(event)),
  };
}

type Bridge = {
  /** The library's context, on each change of it. */
  onContext(real: ITourGuideContext): void;
  /** The library could not be loaded: the tour asked for does not start. */
  overlayFailed(): void;
  /** The context that the app's zones and controllers read. */
  contextWith(canStart: Ctx<boolean>): ITourGuideContext;
};

/**
 * Holds the zones' registrations until the library's provider loads (`showOverlay` asks for it), then passes every
 * call on to it. Each tour's emitter is the bridge's own, so that a listener added before the load hears the tour.
 */
function createTourBridge(setCanStart: (update: (c: Ctx<boolean>) => Ctx<boolean>) => void, showOverlay: () => void): Bridge {
  let real: ITourGuideContext | null = null;
  // Zones that registered before the library loaded, by tour.
  const steps = new Map<string, Map<string, IStep>>();
  const emitters = { _default: createEmitter() } as Ctx<Emitter>;
  const forwarded = new Set<string>();
  let tourKey = '_default';
  let pendingStart: { key: string; fromStep?: number } | null = null;

  const held = (key: string) => steps.get(key) ?? steps.set(key, new Map()).get(key)!;
  const heldCanStart = (key: string) => setCanStart((c) => ({ ...c, [key]: (steps.get(key)?.size ?? 0) > 0 }));

  return {
    onContext(next) {
      // Each drawing of the library's provider gives new functions over its newest state.
      const first = !real;
      real = next;
      if (first) {
        steps.forEach((byName, key) => byName.forEach((step) => next.registerStep?.(key, step)));
        steps.clear();
        next.setTourKey?.(tourKey);
      }
      for (const key of Object.keys(next.eventEmitter ?? {})) {
        if (forwarded.has(key)) continue;
        forwarded.add(key);
        emitters[key] ??= createEmitter();
        for (const type of TOUR_EVENTS) next.eventEmitter?.[key]?.on(type, (event) => emitters[key]?.emit(type, event));
      }
      setCanStart((c) => (c === next.canStart ? c : next.canStart));
      // The library starts only once it holds the tour's steps, which it takes in a drawing after their registration.
      if (pendingStart && next.canStart[pendingStart.key]) {
        const { key, fromStep } = pendingStart;
        pendingStart = null;
        next.start?.(key, fromStep);
      }
    },
    overlayFailed() {
      pendingStart = null;
    },
    contextWith: (canStart) => ({
      canStart,
      eventEmitter: emitters,
      registerStep(key, step) {
        emitters[key] ??= createEmitter();
        if (real) return real.registerStep?.(key, step);
        held(key).set(step.name, step);
        heldCanStart(key);
      },
      unregisterStep(key, stepName) {
        if (real) return real.unregisterStep?.(key, stepName);
        steps.get(key)?.delete(stepName);
        heldCanStart(key);
      },
      getCurrentStep: (key) => real?.getCurrentStep?.(key),
      setTourKey(key) {
        tourKey = key;
        real?.setTourKey?.(key);
      },
      start(key, fromStep) {
        if (real) return real.start?.(key, fromStep);
        pendingStart = { key, fromStep };
        showOverlay();
      },
      stop(key) {
        if (real) return real.stop?.(key);
        if (pendingStart?.key === key) pendingStart = null;
      },
    }),
  };
}

/** An overlay whose chunk could not be fetched draws nothing and is let go, so that the next start loads it again. */
class OverlayBoundary extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('[tour] the tour overlay could not be loaded', error instanceof Error ? error.message : String(error));
    this.props.onFailed();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The guided-tour context around the whole app. Screens may mark zones, but nothing starts a tour, so it never
 * shows by itself. The library's provider, with its mask and tooltip, loads on the first start and is laid beside
 * the app (never around it, which would mount the app again).
 */
export function TourProvider({ children }: { children: ReactNode }) {
  const [overlayWanted, setOverlayWanted] = useState(false);
  const [canStart, setCanStart] = useState<Ctx<boolean>>({ _default: false });
  const [bridge] = useState(() => createTourBridge(setCanStart, () => setOverlayWanted(true)));
  const context = useMemo(() => bridge.contextWith(canStart), [bridge, canStart]);
  const [onOverlayFailed] = useState(() => () => {
    bridge.overlayFailed();
    setOverlayWanted(false);
  });
  return (
    <TourGuideContext.Provider value={context}>
      <View style={styles.container}>
        {children}
        {overlayWanted ? (
          <OverlayBoundary onFailed={onOverlayFailed}>
            <TourOverlay onContext={bridge.onContext} />
          </OverlayBoundary>
        ) : null}
      </View>
    </TourGuideContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
