import { isEmptyContent, type ParagraphRecord } from '../../core/records';
import type { ContentResult } from '../chapterRequests';

/** What a content result that did not fail gives the list. */
export type ReadContent = { paragraphs: ParagraphRecord[]; isEmpty: boolean; requiredLogin: boolean };

/**
 * Paragraphs and emptiness of a content result: no request (slugs missing) and an answer without `data` mark
 * the chapter empty, as the emptiness rule does.
 */
export function readContent(result: Exclude<ContentResult, { kind: 'failed' }>): ReadContent {
  if (result.kind === 'nothing') return { paragraphs: [], isEmpty: true, requiredLogin: false };
  const content = result.answer.data;
  const paragraphs = content?.data;
  const requiredLogin = content?.requiredLogin === true;
  // A chapter held back for sign-in is locked, not missing: no report is invited under the login overlay.
  const missing = paragraphs ? isEmptyContent(content) : !requiredLogin;
  return { paragraphs: paragraphs ?? [], isEmpty: missing, requiredLogin };
}
