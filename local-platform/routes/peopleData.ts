import type { PersonRecord } from '../../src/core/records/account';

/*
 * The people of the people lists beyond the catalogue's authors and the sample users: readers made from their
 * number alone ("r" and the number), so that a list of thousands costs nothing to keep. They can be followed
 * and their profiles opened like anyone else's.
 */

/** The catalogue author with 45 works and more than 2,000 followers (the people list's second page). */
export const PROLIFIC_AUTHOR_INDEX = 6;
/** The catalogue author whose followers fill exactly 20 rows (the bench's short list). */
export const TWENTY_FOLLOWERS_INDEX = 10;
/** The catalogue person who only posts others' stories (a translator, never an author). */
export const TRANSLATOR_INDEX = 9;
export const PROLIFIC_WORKS = 45;

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khánh', 'Linh', 'Minh', 'Ngọc', 'Phúc', 'Quân', 'Thảo', 'Trung', 'Yến'];
const TIERS: readonly Pick<PersonRecord, 'subscriptions' | 'subscriptionTier'>[] = [
  { subscriptions: [] },
  { subscriptions: ['PREMIUM'], subscriptionTier: 'PREMIUM' },
  { subscriptions: [] },
  { subscriptions: ['AUDIO'] },
  { subscriptions: [], subscriptionTier: 'PLUS' },
];

/** How many follow a catalogue author before any sample user does. */
export function authorFollowerBase(k: number): number {
  if (k === PROLIFIC_AUTHOR_INDEX) return 2150;
  if (k === TWENTY_FOLLOWERS_INDEX) return 20;
  return 120 + k * 37;
}

const CROWD_ID = /^r(\d{1,7})$/;

export function crowdId(n: number): string {
  return `r${n}`;
}

/** A made reader by id, or undefined for an id that is none. */
export function crowdPerson(obfuscatedId: string): PersonRecord | undefined {
  const m = CROWD_ID.exec(obfuscatedId);
  if (!m) return undefined;
  const n = Number(m[1]);
  return {
    id: 200000 + n,
    obfuscatedId,
    name: `${FAMILY[n % FAMILY.length]} ${GIVEN[Math.floor(n / FAMILY.length) % GIVEN.length]} ${n}`,
    displayName: `${FAMILY[n % FAMILY.length]} ${GIVEN[Math.floor(n / FAMILY.length) % GIVEN.length]} ${n}`,
    avatar: '',
    totalFollower: (n * 7919) % 500,
    isFollowed: false,
    ...TIERS[n % TIERS.length],
  };
}

/** `count` made readers from `first` on. */
export function crowd(first: number, count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => crowdId(first + i));
}
