import type { SpeechVoice } from '../../platform/speech';

/** One entry of the voice picker: a neural voice code or a device voice id. */
export type VoiceItem = { label: string; value: string };

export type NeuralVoice = { code: string; name: string };

/** iOS's enhanced Vietnamese voice, taken before any other when the stored one is gone. */
export const PREFERRED_DEVICE_VOICE = 'com.apple.voice.enhanced.vi-VN.Linh';

/** The phone's Vietnamese voices that can speak now, in the engine's order. */
export function vietnameseVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  return voices.filter((v) => v.language.toLowerCase().startsWith('vi') && !v.notInstalled);
}

export function buildVoiceItems(neural: readonly NeuralVoice[], device: readonly SpeechVoice[]): VoiceItem[] {
  return [
    ...neural.map((v) => ({ label: `Giọng AI: ${v.name}`, value: v.code })),
    ...device.map((v) => ({ label: `Giọng máy: ${v.name}${v.needsNetwork ? ' (cần mạng)' : ''}`, value: v.id })),
  ];
}

/**
 * The device voice to use: the stored one while it exists, else iOS's enhanced voice, else the best offline
 * voice (the first of equals), else the first; none on a phone without a Vietnamese voice.
 */
export function pickDeviceVoice(storedId: string, device: readonly SpeechVoice[]): SpeechVoice | null {
  const byId = (id: string) => device.find((v) => v.id === id);
  const best = device.filter((v) => !v.needsNetwork).reduce<SpeechVoice | null>((a, v) => (a && a.quality >= v.quality ? a : v), null);
  return (storedId ? byId(storedId) : undefined) ?? byId(PREFERRED_DEVICE_VOICE) ?? best ?? device[0] ?? null;
}
