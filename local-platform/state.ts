import type { AppEventBody, DeviceErrorLogBody } from '../src/core/records/app';
import type { PushTokenBody } from '../src/core/records/notification';

/** What the control endpoint can change, per origin and for the whole platform. */
export type OriginMode = 'up' | 'down' | 'timeout' | '5xx';

export type OriginName = 'primary' | 'fallback';

export type PlatformState = {
  origins: Record<OriginName, { mode: OriginMode; status: number }>;
  maintenance: { isMaintain: boolean; bannerUrl: string };
  /** While `brokenRows` is on, every paged list starts with rows that no client should trust. */
  listFaults: { brokenRows: boolean };
  /** Requests to `path` (on either origin, query aside) that are answered `status` instead, `remaining` more times. */
  pathFaults: { path: string; status: number; remaining: number }[];
  /** Requests to `path` (either origin, query aside) that are done, but whose answers are dropped, `remaining` more times. */
  lostAnswers: { path: string; remaining: number }[];
  /** When e-mail sign-ins failed lately, by address ("email:…") and by client address ("client:…"). */
  signInFailures: Record<string, number[]>;
};

export function freshState(): PlatformState {
  return {
    origins: { primary: { mode: 'up', status: 503 }, fallback: { mode: 'up', status: 503 } },
    maintenance: { isMaintain: false, bannerUrl: '' },
    listFaults: { brokenRows: false },
    pathFaults: [],
    lostAnswers: [],
    signInFailures: {},
  };
}

/** What the client posted about itself, kept so that tests can read it back from the control endpoint. */
export type Received = {
  appEvents: (AppEventBody & { signedIn: boolean; customerId?: number })[];
  loginEvents: { customerId: number }[];
  errorLogs: (DeviceErrorLogBody & { customerId?: number })[];
  pushTokens: (PushTokenBody & { customerId?: number })[];
  /** Analytics events and user updates, as the analytics SDK sent them. */
  analytics: { endpoint: 'track' | 'engage'; record: Record<string, unknown> }[];
  /** The chapters signed-in users recorded as read, oldest first. */
  activityReads: { customerId: number; storySlug: string; chapterSlug: string }[];
  /** The reports signed-in users sent, as posted. */
  reports: (Record<string, unknown> & { customerId: number })[];
  /** The stories signed-in users liked. */
  storyActions: { customerId: number; slug: string; actionType: string }[];
  /** The listening positions signed-in users reported, as posted. */
  audioProgress: (Record<string, unknown> & { customerId: number })[];
  /** The one-time codes the platform mailed (it sends no real mail), newest last. */
  mails: MailedCode[];
  /** Gold tickets signed-in users voted for stories. */
  goldTicketVotes: { customerId: number; storySlug: string; numberOfTickets: number }[];
  /** Donations signed-in users made, as posted, with the diamonds they cost. */
  donations: (Record<string, unknown> & { customerId: number; diamondAmount: number })[];
  /** The shop orders signed-in users placed, as posted. */
  shopOrders: (Record<string, unknown> & { customerId: number; orderNo: number })[];
  /** The enquiries about shop orders, as posted. */
  orderEnquiries: (Record<string, unknown> & { customerId: number })[];
  /** The notifications signed-in users marked read. */
  notificationReads: { customerId: number; id: number }[];
  /** The author studio's story saves, as posted. */
  storySaves: (Record<string, unknown> & { customerId: number })[];
  /** Story covers uploaded, with their size in bytes and, for a PNG, in pixels. */
  coverUploads: { customerId: number; storySlug: string; url: string; type: string; bytes: number; width?: number; height?: number }[];
  /** Stories declared finished. */
  storyPublications: { customerId: number; id: number | string }[];
  /** The feedback users sent, as posted; `customerId` null for a guest's. */
  feedbacks: (Record<string, unknown> & { customerId: number | null })[];
  /** Chapter drafts saved by the chapter editor, as posted. */
  chapterSaves: (Record<string, unknown> & { customerId: number })[];
  /** Chapters published from the chapter editor. */
  chapterPublications: { customerId: number; id: number }[];
};

/** A code mailed for a sign-up or a password recovery; only the newest of an address and purpose counts. */
export type MailedCode = {
  to: string;
  purpose: 'REGISTER' | 'FORGET_PASSWORD';
  code: string;
  /** Milliseconds since the epoch; the expire-codes switch sets it to the past. */
  expiresAt: number;
  /** A registration or a password reset has spent it, or too many wrong tries. */
  used: boolean;
  /** When it was mailed (milliseconds since the epoch): no new code goes to the address until the resend wait has passed. */
  sentAt: number;
  /** Tries with another code while this one held. */
  wrongTries: number;
};

/**
 * How many entries of each kind are kept: the newest. A client that posts in a loop would otherwise fill the
 * process's memory.
 */
export const RECEIVED_LIMIT = 5_000;

export function freshReceived(): Received {
  return { appEvents: [], loginEvents: [], errorLogs: [], pushTokens: [], analytics: [], activityReads: [], reports: [], storyActions: [], audioProgress: [], mails: [], goldTicketVotes: [], donations: [], shopOrders: [], orderEnquiries: [], notificationReads: [], storySaves: [], coverUploads: [], storyPublications: [], feedbacks: [], chapterSaves: [], chapterPublications: [] };
}

/**
 * And how much text of each kind: error logs may be 64 KB each, so a count alone would let a client that posts
 * large ones in a loop hold hundreds of megabytes.
 */
export const RECEIVED_CHARS_LIMIT = 16_000_000;

/** The size of each entry of a list as it was kept, oldest first, beside the list itself. */
const entrySizes = new WeakMap<unknown[], { sizes: number[]; total: number }>();

/** Adds `entry` to its list, dropping the oldest entries beyond `limit`, or beyond `charsLimit` characters of JSON. */
export function keepReceived<K extends keyof Received>(
  received: Received,
  kind: K,
  entry: Received[K][number],
  limit = RECEIVED_LIMIT,
  charsLimit = RECEIVED_CHARS_LIMIT,
): void {
  const list = received[kind] as Received[K][number][];
  let tally = entrySizes.get(list);
  if (!tally || tally.sizes.length !== list.length) {
    // A list filled or emptied elsewhere (a test, a reset): counted anew.
    const sizes = list.map((e) => JSON.stringify(e).length);
    tally = { sizes, total: sizes.reduce((a, b) => a + b, 0) };
    entrySizes.set(list, tally);
  }
  const size = JSON.stringify(entry).length;
  list.push(entry);
  tally.sizes.push(size);
  tally.total += size;
  let drop = Math.max(0, list.length - limit);
  let total = tally.total;
  for (let i = 0; i < drop; i += 1) total -= tally.sizes[i];
  while (total > charsLimit && drop < list.length - 1) total -= tally.sizes[drop++];
  if (drop > 0) {
    list.splice(0, drop);
    tally.sizes.splice(0, drop);
    tally.total = total;
  }
}
