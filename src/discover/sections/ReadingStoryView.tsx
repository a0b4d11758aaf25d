import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ContinueReadingBar, HomepageStores } from '../../library';

export type ReadingStoryViewProps = { componentId?: unknown; show: boolean; setShow: (show: boolean) => void };

/** The continue-reading card for the story read last; an empty box until there is a story with a title. */
export const ReadingStoryView = observer(function ReadingStoryView({ componentId, show, setShow }: ReadingStoryViewProps) {
  const reading = HomepageStores.myStoryReading;
  if (!show || !reading.story?.title) return <View />;
  return <ContinueReadingBar story={reading} componentId={componentId} show={show} setShow={setShow} />;
});
