import type { TtsUnit } from './ttsUnits';

/** The broadcasts between the player sheets, the stream and neural logic and the playback service. */
export type AudioEventPayloads = {
  AUDIO_SET_MODE: { mode: 'tts' | 'neural' | 'hls' };
  AUDIO_SET_CONTENT: TtsUnit[];
  AUDIO_CONTENT_ACK: undefined;
  AUDIO_RESUME_AT_UNIT: { index: number };
  AUDIO_JUMP_TO_UNIT: { index: number };
  AUDIO_TTS_REAPPLY: undefined;
  AUDIO_RATE_CHANGED: { rate: number };
  AUDIO_UPDATE_INDEX: { index: number; unitIndex: number; total: number; snippet: string };
  AUDIO_CHAPTER_END: undefined;
  AUDIO_NEXT_CHAPTER_FROM_WIDGET: undefined;
  AUDIO_PREV_CHAPTER_FROM_WIDGET: undefined;
  AUDIO_NEURAL_FELL_BACK: { reason: string; status: number };
};

export type AudioEventName = keyof AudioEventPayloads;

type Listener<E extends AudioEventName> = (payload: AudioEventPayloads[E]) => void;

const KEPT = ['AUDIO_SET_MODE', 'AUDIO_SET_CONTENT'] as const;
export type KeptEvent = (typeof KEPT)[number];
const isKept = (event: AudioEventName): event is KeptEvent => (KEPT as readonly string[]).includes(event);

/**
 * Device events: an emitted event reaches every listener registered at that moment, in the order events are
 * emitted. A failing listener is logged and does not keep the event from the others.
 */
class AudioDeviceEventEmitter {
  private listeners = new Map<AudioEventName, Set<Listener<never>>>();
  /** The last mode and units sent: the playback service may start only after the sheet has sent them. */
  private last: { [E in KeptEvent]?: AudioEventPayloads[E] } = {};

  on<E extends AudioEventName>(event: E, listener: Listener<E>): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener as Listener<never>);
    return () => set.delete(listener as Listener<never>);
  }

  /** Like `on`, and the listener hears at once the last payload sent before it registered, if any. */
  onWithLast<E extends KeptEvent>(event: E, listener: Listener<E>): () => void {
    const off = this.on(event, listener);
    if (event in this.last) {
      try {
        listener(this.last[event] as AudioEventPayloads[E]);
      } catch (e) {
        console.log(`[audio] a listener of ${event} failed`, e);
      }
    }
    return off;
  }

  emit<E extends AudioEventName>(event: E, ...payload: AudioEventPayloads[E] extends undefined ? [] : [AudioEventPayloads[E]]): void {
    if (isKept(event)) (this.last as Record<string, unknown>)[event] = payload[0];
    for (const l of [...(this.listeners.get(event) ?? [])]) {
      try {
        (l as Listener<E>)(payload[0] as AudioEventPayloads[E]);
      } catch (e) {
        console.log(`[audio] a listener of ${event} failed`, e);
      }
    }
  }

  listenerCount(event: AudioEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export const AudioDeviceEvents = new AudioDeviceEventEmitter();
