import { decodePerson, type PersonRecord } from './account';
import { decodeCollection, type CollectionRecord } from './community';
import { arrayOf, decodePage, decodeRecord, number, oneOf, string } from './decode';
import type { PageRecord } from './paging';
import { decodeHashtag, decodeStorySummary, type HashtagRecord, type StorySummary } from './story';

/** What the search start page draws; any list may be missing. */
export type SearchInitRecord = {
  /** The user's recent keywords. */
  keywords?: string[];
  /** The most searched stories. */
  stories?: StorySummary[];
  /** The popular hashtags. */
  hashtags?: HashtagRecord[];
  /** The trending collections. */
  collections?: CollectionRecord[];
};

export const decodeSearchInit = decodeRecord<SearchInitRecord>({
  keywords: arrayOf(string),
  stories: arrayOf(decodeStorySummary),
  hashtags: arrayOf(decodeHashtag),
  collections: arrayOf(decodeCollection),
});

/** A character hit; only its `id` is read. */
export type CharacterRecord = { id?: number | string };

/** The all-results answer: one page per kind of hit, of which only the rows are read. */
export type SearchAllRecord = {
  storyPage?: PageRecord<StorySummary>;
  hashTagPage?: PageRecord<HashtagRecord>;
  collectionPage?: PageRecord<CollectionRecord>;
  authorPage?: PageRecord<PersonRecord>;
  charactersPage?: PageRecord<CharacterRecord>;
};

export const decodeCharacter = decodeRecord<CharacterRecord>({ id: oneOf(number, string) });

export const decodeSearchAll = decodeRecord<SearchAllRecord>({
  storyPage: decodePage(decodeStorySummary),
  hashTagPage: decodePage(decodeHashtag),
  collectionPage: decodePage(decodeCollection),
  authorPage: decodePage(decodePerson),
  charactersPage: decodePage(decodeCharacter),
});
