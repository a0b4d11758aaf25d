/**
 * Browsers lay out one long run of Vietnamese text in a time that grows with the square of its length (a text
 * at the limit held the screen for 300–900 ms); the same text as nested runs of this many characters lays out in
 * a tenth of that, in one flow, so its lines break where they did.
 */
export const TEXT_RUN_LENGTH = 2_000;

const SPACE = /\s/;
const MARK = /\p{M}/u;

/** The text in runs of at most `size` characters, each ending after a space where one is near, never inside a
 * surrogate pair or before a combining mark. */
export function textRuns(text: string, size = TEXT_RUN_LENGTH): string[] {
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    let at = end;
    while (at > start + size / 2 && !SPACE.test(text[at - 1])) at -= 1;
    if (at > start + size / 2) end = at;
    else {
      while (end > start + 1 && (MARK.test(text[end]) || isLowSurrogate(text.charCodeAt(end)))) end -= 1;
    }
    runs.push(text.slice(start, end));
    start = end;
  }
  runs.push(text.slice(start));
  return runs;
}

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;
