import type { ReaderEntryProps } from '../../core/records';
import { placeholderScreen } from '../../ui/PlaceholderScreen';

/** Placeholder of the chapter-by-chapter mode. */
export const StoryContentNew: (props: ReaderEntryProps & { componentId?: string }) => React.ReactNode = placeholderScreen('StoryContentNew') as never;
