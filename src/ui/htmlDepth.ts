import { Parser } from 'htmlparser2';
import { MAX_HTML_DEPTH } from './htmlLimits';

/*
 * The depth of HTML as the renderer sees it, measured with the parser that draws it (htmlparser2, with the
 * renderer's options). A count of tags by pattern is fooled by what the parser reads otherwise: a self-closing
 * slash on a tag that is not void (the parser keeps it open), closing tags that close nothing (the parser ignores
 * them), a "<" inside an attribute. Text nested past the limit would make the renderer throw, and the chapter
 * show its failure state instead of its words.
 */

/** The renderer's parser options, as its engine sets them. */
const PARSER_OPTIONS = { decodeEntities: true, lowerCaseTags: true } as const;

/** Elements that have no content: the parser closes them at once. */
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (v: string) => escapeText(v).replace(/"/g, '&quot;');

/** The deepest nesting of elements in `html`, as the renderer's parser builds it. */
export function htmlDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  const parser = new Parser(
    {
      onopentag() {
        depth += 1;
        if (depth > deepest) deepest = depth;
      },
      onclosetag() {
        depth -= 1;
      },
    },
    PARSER_OPTIONS,
  );
  parser.end(html);
  return deepest;
}

/**
 * The HTML written again from what the parser read, with the elements deeper than the limit left out and their
 * text kept at the deepest level allowed, so that every word still shows.
 */
function flattened(html: string): string {
  let depth = 0;
  let out = '';
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        depth += 1;
        if (depth > MAX_HTML_DEPTH) return;
        const attrs = Object.entries(attributes)
          .map(([k, v]) => ` ${k}="${escapeAttribute(v)}"`)
          .join('');
        out += `<${name}${attrs}>`;
      },
      ontext(text) {
        out += escapeText(text);
      },
      onclosetag(name) {
        if (depth <= MAX_HTML_DEPTH && !VOID.has(name)) out += `</${name}>`;
        depth -= 1;
      },
    },
    PARSER_OPTIONS,
  );
  parser.end(html);
  return out;
}

/** The HTML as it is when the renderer can draw its depth, else flattened past the limit. */
export function withinDepth(html: string): string {
  return htmlDepth(html) <= MAX_HTML_DEPTH ? html : flattened(html);
}
