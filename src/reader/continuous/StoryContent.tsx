import type { ReaderEntryProps } from '../../core/records';
import { placeholderScreen } from '../../ui/PlaceholderScreen';

/** Placeholder of the continuous-scroll mode. */
export const StoryContent: (props: ReaderEntryProps & { componentId?: string }) => React.ReactNode = placeholderScreen('StoryContent') as never;
