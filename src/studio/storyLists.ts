import type { CategoryRecord, HashtagRecord } from '../core/records/story';
import type { AuthorStoryRecord, OwnChapterRecord } from '../core/records/studio';
import { splitHashtags } from '../library';

/** A category as the pickers and chips hold it: its name as `label`, its code as `value`. */
export type CategoryOption = CategoryRecord & { label?: string; value?: string };
/** A hashtag as the chips hold it: its name as `label`. */
export type HashtagOption = HashtagRecord & { label?: string };

export const categoryOption = (c: CategoryRecord): CategoryOption => ({ ...c, label: c.name, value: c.code });
export const hashtagOption = (h: HashtagRecord): HashtagOption => ({ ...h, label: h.name });

/** The codes to save, in the order chosen; entries without a code are not the server's. */
export const categoryCodes = (chosen: readonly CategoryOption[]): string[] => chosen.flatMap((c) => (c.value ?? c.code) ?? []);

/** What a category save leaves: the answer's main categories, then its others. */
export const savedCategories = (story: AuthorStoryRecord): CategoryOption[] =>
  [...(story.mainCategories ?? []), ...(story.categories ?? [])].map(categoryOption);

export const savedHashtags = (story: AuthorStoryRecord): HashtagOption[] => (story.hashTags ?? []).map(hashtagOption);

/** The hashtag field's text for a list: the names joined by ",", with no blanks added. */
export const hashtagText = (tags: readonly HashtagOption[]): string => tags.map((t) => t.label ?? t.name ?? '').join(',');

/** Hashtags from the field's text: cut at every ",", nothing trimmed or dropped; an empty field gives none. */
export const hashtagsFromText = (text: string | undefined): string[] => splitHashtags(text ?? '');

/** The finish button: an ongoing story that has at least one chapter row loaded. */
export const canFinish = (story: AuthorStoryRecord, chapterRows: number): boolean =>
  (story.status === 'PENDING' || story.status === 'WRITING') && chapterRows > 0;

/** "Viết chương mới": rows loaded and the newest not a draft (a draft is finished on the portal first). */
export const canWriteChapter = (rows: readonly OwnChapterRecord[]): boolean => rows.length > 0 && rows[0].status !== 'PENDING';

/** The unread badge: none at 0, the number below 100, else "99+". */
export const unreadBadge = (unread: number | undefined): string | null => (!unread || unread <= 0 ? null : unread < 100 ? String(unread) : '99+');
