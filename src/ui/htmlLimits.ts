import { TEXT_RUN_LENGTH, textRuns } from './textSplit';

/**
 * Limits on the HTML that the kit draws. Authors' and the server's HTML never comes near them; a text that
 * does (a text nested thousands of levels deep, megabytes of description) would otherwise throw in the
 * renderer or block the screen.
 */
export const MAX_HTML_DEPTH = 64;
export const MAX_HTML_LENGTH = 50_000;
/**
 * The longest plain server text drawn (a description, a paragraph, a comment): far above any real one, and low
 * enough that laying it out does not hold the screen (a plain text of 100 KB took seconds of layout).
 */
export const MAX_TEXT_LENGTH = 20_000;
export const CUT_MARK = '…';

/** A plain text within its limit, cut visibly (never inside a surrogate pair). */
export function boundedText(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length <= MAX_TEXT_LENGTH) return text;
  let end = MAX_TEXT_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}${CUT_MARK}`;
}

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const TAG = /<(\/?)([a-zA-Z][\w:-]*)\b[^<>]*?(\/?)>/g;

/** Cuts the text at the limit (never inside a tag), ending it visibly. */
function cut(html: string): string {
  if (html.length <= MAX_HTML_LENGTH) return html;
  let head = html.slice(0, MAX_HTML_LENGTH);
  const open = head.lastIndexOf('<');
  if (open > head.lastIndexOf('>')) head = head.slice(0, open);
  return `${head}${CUT_MARK}`;
}

/** Keeps the tags down to the depth limit; deeper ones are dropped and their text joins the level above. */
function flatten(html: string): string {
  let depth = 0;
  let out = '';
  let last = 0;
  for (const m of html.matchAll(TAG)) {
    const [whole, closing, rawName, selfClosing] = m;
    const name = rawName.toLowerCase();
    out += html.slice(last, m.index);
    last = (m.index ?? 0) + whole.length;
    if (VOID_TAGS.has(name) || selfClosing) {
      out += whole;
    } else if (closing) {
      if (depth > 0 && depth <= MAX_HTML_DEPTH) out += whole;
      depth = Math.max(0, depth - 1);
    } else {
      depth += 1;
      if (depth <= MAX_HTML_DEPTH) out += whole;
    }
  }
  return out + html.slice(last);
}

/** A run never ends inside a character reference ("&amp;"): what of one it would end with goes to the next. */
const OPEN_REFERENCE = /&#?\w{0,10}$/;

/**
 * Every text between tags longer than one run, as nested spans of runs: the renderer draws one text element
 * for one run of text, and a long one holds the screen while it is laid out (see `textRuns`).
 */
function inRuns(html: string): string {
  if (html.length <= TEXT_RUN_LENGTH) return html;
  let out = '';
  let last = 0;
  const text = (segment: string) => {
    if (segment.length <= TEXT_RUN_LENGTH) return segment;
    const runs = textRuns(segment);
    for (let i = 0; i < runs.length - 1; i++) {
      const open = OPEN_REFERENCE.exec(runs[i]);
      if (open) {
        runs[i] = runs[i].slice(0, open.index);
        runs[i + 1] = open[0] + runs[i + 1];
      }
    }
    return runs.map((run) => `<span>${run}</span>`).join('');
  };
  for (const m of html.matchAll(TAG)) {
    out += text(html.slice(last, m.index)) + m[0];
    last = (m.index ?? 0) + m[0].length;
  }
  return out + text(html.slice(last));
}

/** The HTML as the kit draws it: within the size and the depth limits, long texts in runs. */
export function boundedHtml(html: string | null | undefined): string {
  if (!html) return '';
  return inRuns(flatten(cut(html)));
}
