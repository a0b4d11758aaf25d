import { boolean, decodeRecord, number, oneOf, string } from './decode';

/** The remote app configuration; every key is optional. */
export type AppInfoRecord = {
  requireLoginBrowse?: boolean;
  chatUrl?: string;
  /** Store versions for the update prompt; a number is taken as its text. */
  currentAndroidVersion?: string | number;
  currentIOSVersion?: string | number;
  termCondition?: string;
  guideUrl?: string;
  goldTicketInfoUrl?: string;
  maxGoldTicket?: number;
  authorWebUrl?: string;
  registerAuthorIntro?: string;
  webVerlioUrl?: string;
  ttsWebUrl?: string;
  zaloUrl?: string;
  bgHeadMain?: string;
  bgHeaderMainDark?: string;
  [key: string]: unknown;
};

export const decodeAppInfo = decodeRecord<AppInfoRecord>({
  requireLoginBrowse: boolean,
  chatUrl: string,
  currentAndroidVersion: oneOf(string, number),
  currentIOSVersion: oneOf(string, number),
  termCondition: string,
  guideUrl: string,
  goldTicketInfoUrl: string,
  maxGoldTicket: number,
  authorWebUrl: string,
  registerAuthorIntro: string,
  webVerlioUrl: string,
  ttsWebUrl: string,
  zaloUrl: string,
  bgHeadMain: string,
  bgHeaderMainDark: string,
});

/** An advertising item of the discover tab's carousel. */
export type AdItem = {
  id?: number | string;
  image?: string;
  /** Slide height; 380 when absent. */
  height?: number;
  /** "OPEN_LINK", "WEBVIEW" or "CHANGE_PAGE". */
  type?: string;
  url?: string;
  /** A route name of the screen table, for "CHANGE_PAGE". */
  changePage?: string;
};

export const decodeAdItem = decodeRecord<AdItem>({
  id: oneOf(number, string),
  image: string,
  height: number,
  type: string,
  url: string,
  changePage: string,
});

/** What the client posts about itself through the app-event call. */
export type AppEventBody = {
  eventName: string;
  screenName: string;
  eventProperties?: Record<string, unknown>;
};

/** The body of a device error log: the report as JSON text. */
export type DeviceErrorLogBody = { error: string };
