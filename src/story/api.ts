import { customer, get, post } from '../core/http/HttpClient';
import {
  arrayOf,
  boolean,
  decodeAnswer,
  decodePage,
  decodeRecord,
  number,
  oneOf,
  string,
  type Decoder,
} from '../core/records/decode';
import {
  decodePerson,
  decodeStoryRecord,
  decodeStorySummary,
  PERSON_FIELDS,
  type ApiEnvelope,
  type PageRecord,
  type PersonRecord,
  type RatingRecord,
  type StoryRecord,
  type StorySummary,
} from '../core/records';

/** A story's notice; `title` empty when the story has none. */
export type StoryNotice = { title?: string; content?: string };

const decodeRater = decodeRecord<NonNullable<RatingRecord['customer']>>({
  ...PERSON_FIELDS,
  email: string,
  badge: decodeRecord<{ name?: string }>({ name: string }),
});

export const decodeRating: Decoder<RatingRecord> = decodeRecord<RatingRecord>({
  id: oneOf(number, string),
  rate: number,
  rate1: number,
  rate2: number,
  rate3: number,
  rate4: number,
  rate5: number,
  message: string,
  customer: decodeRater,
  parent: decodeRecord<{ slug?: string }>({ slug: string }),
  isLike: boolean,
  totalLike: number,
  totalComment: number,
  createdAt: string,
});

const storyAnswer = decodeAnswer(decodeStoryRecord);
const noticeAnswer = decodeAnswer(decodeRecord<StoryNotice>({ title: string, content: string }));
const mineAnswer = decodeAnswer(arrayOf(decodeRating));

/** Signed-in users ask on the first path, guests on its twin. */
const dataPath = (signedIn: boolean, path: string) => `/api/mobile/${signedIn ? '' : 'anonymous/'}${path}`;

function page<T>(row: Decoder<T>, asked: number) {
  return (body: unknown) => decodeAnswer(decodePage(row, { page: asked }))(body).data;
}

/** The reactions a story can have; the like toggle walks LIKE → DISLIKE → NONE → LIKE. */
export type LikeAction = 'LIKE' | 'DISLIKE' | 'NONE';

/**
 * The story page's calls. Each resolves with the decoded record (undefined when the answer holds none of the
 * kind) and rejects as the HTTP client rejects, after the client has reported the failure.
 */
export const StoryApi = {
  fetchStoryDetail(slug: string, signedIn: boolean): Promise<StoryRecord | undefined> {
    return get({ url: dataPath(signedIn, 'story/detail'), params: { slug } })
      .then(storyAnswer)
      .then((a) => a.data);
  },
  fetchRatings(slug: string, paging: { page: number; size: number }, signedIn: boolean): Promise<PageRecord<RatingRecord> | undefined> {
    return get({ url: dataPath(signedIn, 'rating/list'), params: { parentId: slug, page: paging.page, size: paging.size } }).then(
      page(decodeRating, paging.page),
    );
  },
  /** The signed-in user's own rating of the story, or undefined. */
  fetchMyRating(slug: string): Promise<RatingRecord | undefined> {
    return get({ url: '/api/mobile/rating/mine', params: { parentId: slug, page: 0, size: 1, type: 'STORY' } })
      .then(mineAnswer)
      .then((a) => a.data?.[0]);
  },
  /** The story's top fans; signed in only, on the customer base. */
  fetchTopFans(storySlug: string): Promise<PageRecord<PersonRecord> | undefined> {
    return customer.get({ url: '/customer/top-fans', params: { storySlug, page: 0, size: 3 } }).then(page(decodePerson, 0));
  },
  fetchSameTranslator(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: dataPath(signedIn, 'story/same-translator'), params: { slug, page: 0, size: 10 } }).then(page(decodeStorySummary, 0));
  },
  fetchSameAuthor(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: dataPath(signedIn, 'story/same-author'), params: { slug, page: 0, size: 3 } }).then(page(decodeStorySummary, 0));
  },
  fetchSameCategory(slug: string, signedIn: boolean): Promise<PageRecord<StorySummary> | undefined> {
    return get({ url: dataPath(signedIn, 'story/same-category'), params: { slug, page: 0, size: 8 } }).then(page(decodeStorySummary, 0));
  },
  /** The same path for every user. */
  fetchStoryNotice(storySlug: string): Promise<ApiEnvelope<StoryNotice | undefined>> {
    return get({ url: '/api/mobile/anonymous/story/toast', params: { storySlug } }).then(noticeAnswer);
  },
  /** The fields go in the query; the call has no body. */
  sendStoryAction(slug: string, actionType: LikeAction): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/story/action', params: { slug, actionType } });
  },
  likeRating(ratingId: number | string): Promise<ApiEnvelope> {
    return post({ url: `/api/mobile/rating/${encodeURIComponent(String(ratingId))}/like` });
  },
  unlikeRating(ratingId: number | string): Promise<ApiEnvelope> {
    return post({ url: `/api/mobile/rating/${encodeURIComponent(String(ratingId))}/unlike` });
  },
  /** Reports the story: its id and the reason as the user gave it, without a parent or a reason code. */
  reportStory(storyId: number | string, message: string): Promise<ApiEnvelope> {
    return post({ url: '/api/mobile/violation-report/save', data: { message, id: storyId, parentType: 'STORY' } });
  },
};
