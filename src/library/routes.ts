import type { CollectionRecord } from '../core/records';
import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';
import { prefetchHomeAnswers } from './home/homeAnswers';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type LibraryRouteParams = {
  /** Opened without properties: the home tab of the shell. */
  HOMEPAGE: NoProps;
  /**
   * The page loads the collection and its stories by `slug`. Collection notifications pass their payload with
   * `slug` and `name` taken from `collectionSlug` and `collectionName`.
   */
  COLLECTION_DETAIL: { item: Partial<CollectionRecord> & Required<Pick<CollectionRecord, 'slug'>> };
  /**
   * Two uses. Creating: only `collectionName`. Updating (the owner's collection page): `collectionDetail`, `slugs`
   * and `refreshStories`; the presence of `collectionDetail` is what selects this use.
   */
  SELECT_STORIES: {
    collectionName?: string;
    collectionDetail?: CollectionRecord;
    /** The collection's current stories, the first selection. */
    slugs?: string[];
    /** Called after a successful save so the collection page reloads its stories. */
    refreshStories?: () => void;
  };
  /** Only a screen name sent by the server reaches it; the payload usually carries `url`, `size` and `screen`. */
  COLLECTIONS: {
    /** Path of a paged list of collections. */
    url?: string;
    /** Text when a push message gives it. */
    size?: number | string;
    /** Analytics tag handed to every card. */
    screen?: string;
  };
  ADVANCE_SETTINGS: {
    /** Story slugs of the new collection, in the order picked. */
    selectedStories: string[];
    /** Prefill of the name field. */
    collectionName: string;
  };
  /** Opened without properties; only a screen name sent by the server reaches it. */
  UPDATE_COLLECTION_STORIES: NoProps;
  LIST_COLLECTIONS: {
    title: string;
    url: string;
    /** Further query fields, laid over `size` 20. */
    params?: Record<string, unknown>;
    /** Rows carry the follow control; otherwise they are plain selectable cards. */
    hasFollow?: boolean;
  };
};

/** The routes of this area: screen, stack options and, through `LibraryRouteParams`, properties. */
export const libraryRoutes: RouteTable<LibraryRouteParams> = {
  HOMEPAGE: { component: lazyScreen(screens, 'Homepage') },
  COLLECTION_DETAIL: { component: lazyScreen(screens, 'CollectionDetail') },
  SELECT_STORIES: { component: lazyScreen(screens, 'SelectStories') },
  COLLECTIONS: { component: lazyScreen(screens, 'Collections') },
  ADVANCE_SETTINGS: { component: lazyScreen(screens, 'AdvanceSetting') },
  UPDATE_COLLECTION_STORIES: { component: lazyScreen(screens, 'UpdateCollectionStories') },
  LIST_COLLECTIONS: { component: lazyScreen(screens, 'ListCollections') },
};

/** For the press that opens the home tab: its answers are asked while its screen's chunk is on the way. */
export const prefetchHomeTab = prefetchHomeAnswers;
