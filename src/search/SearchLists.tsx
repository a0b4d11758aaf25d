/*
 * Binds one `SearchApi` search to the shared `ResultList` for each kind of hit, adding a key and a
 * row for that kind. `ResultList` is given the fetch function itself and the keyword, so no
 * request is made here. Stories and collections can also be listed by hashtag, and they alone set
 * `recovers`.
 */
import type { PersonRecord, StorySummary } from '../core/records';
import { CollectionItemWrapper } from '../library';
import { openStoryPage } from '../core/navigation/openStoryPage';
import { SearchApi } from './api';
import { AuthorItem } from './AuthorItem';
import { ResultList } from './ResultList';
import { HashTagItem, PersonItem, ShortStoryItemWrapper } from './resultRows';

type ListProps = { textSearch?: string; componentId?: unknown };
type TaggedListProps = ListProps & { hashtag?: string; screen?: string };

/**
 * The position keeps keys distinct when an id comes twice: id 7 at rows 0 and 3 gives `7_0` and
 * `7_3`. A record without an id still gets a key, such as `undefined_4`.
 */
const indexed = (r: { id?: number | string }, i: number) => `${String(r.id)}_${i}`;

/** Stories by keyword, or those of a hashtag; reloads on reconnection. */
export function Stories({ textSearch, hashtag, screen = '' }: TaggedListProps & { currentTab?: unknown }) {
  // A screen of "X" gives the event name `X-STORY_VIEW`; the default empty screen passes
  // undefined, so no name starts with a bare dash.
  const gotoDetail = (story: StorySummary) => openStoryPage(story, screen ? `${screen}-STORY_VIEW` : undefined);
  return (
    <ResultList
      testID="Stories"
      fetch={SearchApi.searchStories}
      keyword={textSearch}
      hashtag={hashtag}
      recovers
      keyOf={indexed}
      renderRow={(s) => <ShortStoryItemWrapper item={s} gotoDetail={gotoDetail} />}
    />
  );
}

/** Collections by keyword, or those of a hashtag; reloads on reconnection. */
export function SearchCollections({ textSearch, hashtag, componentId, screen = '' }: TaggedListProps) {
  return (
    <ResultList
      testID="SearchCollections"
      fetch={SearchApi.searchCollections}
      keyword={textSearch}
      hashtag={hashtag}
      recovers
      cards
      keyOf={indexed}
      renderRow={(c) => <CollectionItemWrapper item={c} componentId={componentId} screen={screen} />}
    />
  );
}

export function Hashtags({ textSearch, componentId }: ListProps) {
  return (
    <ResultList
      testID="Hashtags"
      fetch={SearchApi.searchHashtags}
      keyword={textSearch}
      keyOf={indexed}
      renderRow={(h) => <HashTagItem item={h} componentId={componentId} screen="SEARCH_HASHTAG" />}
    />
  );
}

/**
 * Author rows have a key function of their own because `indexed` reads `id`, and this one reads a
 * different field.
 */
export function Authors({ textSearch, componentId }: ListProps) {
  return (
    <ResultList
      testID="Authors"
      fetch={SearchApi.searchAuthors}
      keyword={textSearch}
      keyOf={(a: PersonRecord, i) => `${String(a.obfuscatedId)}-${i}`}
      renderRow={(a) => <AuthorItem item={a} componentId={componentId} />}
    />
  );
}

export function Persons({ textSearch }: ListProps) {
  return <ResultList testID="Persons" fetch={SearchApi.searchCharacters} keyword={textSearch} keyOf={(c) => String(c.id)} renderRow={() => <PersonItem />} />;
}
