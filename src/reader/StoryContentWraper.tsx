import { observer } from 'mobx-react-lite';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import type { ReaderEntryProps } from '../core/records';
import { StoryContent } from './continuous/StoryContent';
import { StoryContentNew } from './paged/StoryContentNew';

export type ReaderView = 'old' | 'new';

/** The continuous mode unless the user chose chapter by chapter (`autoScroll` exactly false). */
export function readerViewFor(autoScroll: unknown): ReaderView {
  return autoScroll === false ? 'new' : 'old';
}

/** The reader's route: shows the reading mode the user chose, and switches at once when the choice changes. */
export const StoryContentWraper = observer(function StoryContentWraper(props: ReaderEntryProps & { componentId?: string }) {
  const view = readerViewFor(MyAccountStore.profile.autoScroll);
  return view === 'new' ? <StoryContentNew key="new" {...props} /> : <StoryContent key="old" {...props} />;
});
