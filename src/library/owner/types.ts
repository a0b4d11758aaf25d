import type { CollectionRecord } from '../../core/records/community';
import type { StorySummary } from '../../core/records/story';

/** What the collection page hands its owner menu, and the menu each dialog, unchanged. */
export type OwnerEditProps = {
  collectionDetail: CollectionRecord;
  /** Takes a function from the record shown to the next one. */
  setCollectionDetail: (change: (current: CollectionRecord) => CollectionRecord) => void;
  /** The collection's whole membership, in display order. */
  stories: readonly StorySummary[];
  setStories: (stories: readonly StorySummary[]) => void;
};

export type OwnerDialogProps = OwnerEditProps & { show: boolean; handleClose: () => void };

export const HASHTAG_REQUIRED = 'Vui lòng nhập hashtag';
/** The two form dialogs fill themselves this long after they open. */
export const DIALOG_FILL_MS = 300;

export const slugsOf = (stories: readonly StorySummary[]): string[] => stories.flatMap((s) => (s.slug ? [s.slug] : []));
