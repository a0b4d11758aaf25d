import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { ModalComponent } from '../ui/ModalComponent';
import { PrimaryButton } from '../ui/PrimaryButton';
import type { SelectionUpdater } from '../ui/story/StoryItem';
import { CollectionsApi } from './collectionsApi';
import { EnterCollectionName } from './creation/EnterCollectionName';
import { ListCollections } from './ListCollections';

export type AddToCollectionProps = {
  show: boolean;
  handleClose: () => void;
  storySlug: string;
  componentId?: unknown;
};

const MINE = '/api/mobile/collection/mine';

/**
 * Adds one story to any of the user's collections that lack it, one request per collection, all at once. The
 * collections that took the story leave the selection; after a partial failure the list loads again, so that
 * those no longer lacking the story drop out of it and a second confirm does not send them again.
 */
export function AddToCollection({ show, handleClose, storySlug, componentId }: AddToCollectionProps) {
  const { height } = useWindowDimensions();
  const [selectedCollection, setSelection] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [naming, setNaming] = useState(false);
  const [reload, setReload] = useState(0);
  const setSelectedCollection = useCallback((update: SelectionUpdater) => setSelection((previous) => update(previous)), []);
  const params = useMemo(() => ({ storyNotIn: storySlug }), [storySlug]);

  const add = async () => {
    if (selectedCollection.length === 0 || busy) return;
    setBusy(true);
    const picked = [...selectedCollection];
    const results = await Promise.allSettled(picked.map((slug) => CollectionsApi.addStory(slug, storySlug)));
    const done = picked.filter((_, i) => results[i].status === 'fulfilled');
    setSelection((previous) => previous.filter((slug) => !done.includes(slug)));
    if (done.length === picked.length) {
      handleClose();
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Thêm truyện vào bộ sưu tập thành công' });
    } else {
      // The HTTP client has reported the failure; the sheet stays open.
      console.log('[AddToCollection] some collections did not take the story', picked.length - done.length);
      if (done.length > 0) setReload((n) => n + 1);
    }
    setBusy(false);
  };

  const startNaming = () => {
    setNaming(true);
    handleClose();
  };

  return (
    <>
      <ModalComponent show={show} handleClose={handleClose} title="Thêm vào tuyển tập" testID="AddToCollection">
        <View style={{ height: height - 200 }}>
          {show ? (
            <ListCollections
              key={reload}
              url={MINE}
              params={params}
              hideNavBar
              selectedCollection={selectedCollection}
              setSelectedCollection={setSelectedCollection}
              action={startNaming}
              componentId={componentId}
            />
          ) : null}
          <View style={styles.confirm}>
            <PrimaryButton testID="AddToCollection-confirm" text="Thêm vào tuyển tập" loading={busy} disabled={busy} onPress={() => void add()} />
          </View>
        </View>
      </ModalComponent>
      <EnterCollectionName show={naming} handleClose={() => setNaming(false)} componentId={componentId} />
    </>
  );
}

const styles = StyleSheet.create({ confirm: { marginHorizontal: 16, marginTop: 20, marginBottom: 20 } });
