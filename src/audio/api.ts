import { authorizeAudio, saveAudioProgress } from '../core/http/HttpClient';

export type { AudioAuthorization, AudioProgress } from '../core/http/HttpClient';

/** The chapter audio stream's calls: its authorisation and the listening position (neither shows a toast). */
export const AudioApi = { authorizeAudio, saveAudioProgress };
