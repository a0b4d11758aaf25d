import { authorizeAudio, saveAudioProgress, type AudioProgress } from '../core/http/HttpClient';

export type { AudioAuthorization } from '../core/http/HttpClient';
/** The origin in use, which the chapter stream's addresses start with (the player fetches them itself). */
export { getActiveServerBaseUrl } from '../core/http/HttpClient';

/** A listening position; `chapterId` and `durationSeconds` are left out when they are not known. */
export type AudioProgressReport = Omit<AudioProgress, 'chapterId'> & { chapterId?: AudioProgress['chapterId'] };

/** The chapter audio stream's calls: its authorisation and the listening position (neither shows a toast). */
export const AudioApi = {
  authorizeAudio,
  saveAudioProgress: (report: AudioProgressReport) => saveAudioProgress(report as AudioProgress),
};
