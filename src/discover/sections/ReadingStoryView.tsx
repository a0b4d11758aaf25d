import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ContinueReadingBar, HomepageStores } from '../../library';
import { verticalScale } from '../../ui/metrics';

export type ReadingStoryViewProps = { componentId?: unknown; show: boolean; setShow: (show: boolean) => void };

/**
 * The continue-reading card for the story read last; an empty box until there is a story with a title. The screen
 * places the box at its sides; the card keeps clear of the tab bar that lies over the bottom of the screen.
 */
export const ReadingStoryView = observer(function ReadingStoryView({ componentId, show, setShow }: ReadingStoryViewProps) {
  const reading = HomepageStores.myStoryReading;
  if (!show || !reading.story?.title) return <View />;
  return (
    <View style={styles.box}>
      <ContinueReadingBar story={reading} componentId={componentId} show={show} setShow={setShow} />
    </View>
  );
});

const styles = StyleSheet.create({ box: { marginBottom: verticalScale(90) } });
