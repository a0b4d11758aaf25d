import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet, type TextInputProps, type TextProps } from 'react-native';
import { CUT_MARK, MAX_TEXT_LENGTH } from './htmlLimits';
import { TEXT_RUN_LENGTH, textRuns } from './textSplit';

/** The app's text font; a style of the caller wins. */
export const APP_FONT_FAMILY = 'Inter';

/**
 * What every text element and text input of the app gets unless it says otherwise: the system's font-scale
 * setting is ignored (the layouts are drawn for one size). React 19 reads no `defaultProps` of function
 * components, so the defaults live in these two components, which the kit and the screens draw instead of
 * React Native's own, and in the props handed to the libraries that draw text themselves.
 */
export const TEXT_DEFAULTS = { allowFontScaling: false } as const;

/**
 * React Native's text element with the app's defaults. Whatever it is handed (a server's text above all) is drawn
 * within the one text limit with "…", and a long text as nested runs: one very long run of text holds the screen
 * for seconds while it is laid out.
 */
export function Text({ allowFontScaling = TEXT_DEFAULTS.allowFontScaling, style, ref, children, ...rest }: TextProps & { ref?: Ref<NativeText> }) {
  return (
    <NativeText {...rest} ref={ref} allowFontScaling={allowFontScaling} style={[styles.text, style]}>
      {boundedNodes(children)}
    </NativeText>
  );
}

/** React Native's text input with the app's defaults (inputs keep the system font). */
export function TextInput({ allowFontScaling = TEXT_DEFAULTS.allowFontScaling, ref, ...rest }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...rest} ref={ref} allowFontScaling={allowFontScaling} />;
}

/** The text input that has the focus now, if any (a host node in the browser). */
export const currentlyFocusedInput = (): unknown => NativeTextInput.State.currentlyFocusedInput();

/** The input's instance type, for refs. */
export type TextInputHandle = NativeTextInput;

const styles = StyleSheet.create({
  text: { fontFamily: APP_FONT_FAMILY },
});

/** Where a text may be cut at or before `end`: never inside a surrogate pair. */
function safeEnd(text: string, end: number): number {
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? end - 1 : end;
}

/**
 * A text element's children (texts, and text elements holding texts, such as mention runs) with `budget`
 * characters of text in all, in their order: the text past it is cut, and "…" ends a cut one when `mark`. Texts
 * longer than a run are drawn as nested runs, which inherit the letters of the element around them. With the
 * common limit it bounds any server text drawn; with a few lines' worth it is the prefix that tells whether a
 * folded text is longer than its lines.
 */
export function boundedNodes(node: ReactNode, budget = MAX_TEXT_LENGTH, mark = true): ReactNode {
  let left = budget;
  // A text already ended with the mark at the limit passes as it is.
  const slack = mark ? CUT_MARK.length : 0;
  const walk = (n: ReactNode): ReactNode => {
    if (typeof n === 'string' || typeof n === 'number') {
      const text = String(n);
      if (left + slack <= 0) return null;
      let kept = text;
      if (text.length > left + slack) kept = `${text.slice(0, safeEnd(text, left))}${mark ? CUT_MARK : ''}`;
      left -= text.length;
      if (kept === text && typeof n === 'number') return n;
      if (kept.length <= TEXT_RUN_LENGTH) return kept;
      return textRuns(kept).map((run, i) => (
        <NativeText key={i} allowFontScaling={false}>
          {run}
        </NativeText>
      ));
    }
    if (Array.isArray(n)) return Children.toArray(n).map(walk);
    if (isValidElement(n)) {
      if (left + slack <= 0) return null;
      const el = n as ReactElement<{ children?: ReactNode }>;
      return el.props.children === undefined ? el : cloneElement(el, undefined, walk(el.props.children));
    }
    return n;
  };
  return walk(node);
}
