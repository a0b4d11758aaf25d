import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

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

/** The on-screen keyboard's show and hide events. */
export type KeyboardEventsFacility = {
  addListener(event: 'show' | 'hide', listener: () => void): () => void;
};
