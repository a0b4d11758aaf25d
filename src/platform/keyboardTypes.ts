import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Wraps the whole app once, so that keyboard-avoiding views anywhere below learn where the keyboard is. */
export type KeyboardRootProps = { children: ReactNode };

/**
 * A view that keeps its content above the on-screen keyboard. `padding` adds the keyboard's height below the
 * content, `height` shrinks the view by it, `position` moves the content up.
 */
export type KeyboardAvoidingBoxProps = ViewProps & {
  behavior?: 'padding' | 'height' | 'position';
  /** False turns the avoidance off; the view stays. */
  enabled?: boolean;
  children?: ReactNode;
};

/**
 * A scroll view that keeps the focused input above the on-screen keyboard, scrolling it into sight as the keyboard
 * comes. Taps on its content go through while the keyboard is up (`keyboardShouldPersistTaps` "handled", unless
 * the caller says otherwise), so that a form's button answers the first tap.
 */
export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Space kept between the focused input and the keyboard, on the phone. */
  bottomOffset?: number;
  children?: ReactNode;
};

/** The on-screen keyboard's show and hide events. */
export type KeyboardEventsFacility = {
  addListener(event: 'show' | 'hide', listener: () => void): () => void;
};
