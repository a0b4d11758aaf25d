/*
 * Draws a banner image inside ModalBottomClose. Whether it is open comes from GlobalStore, read
 * inside the observer, while the image address and the close handler come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { ModalBottomClose } from '../../../ui/ModalBottomClose';
import { GlobalStore } from '../../stores/GlobalStore';

/**
 * Without an `imageUrl`, or with an empty one, the modal still opens: the area keeps its height of
 * 450 with no image in it.
 */
export type ModalInformProps = { imageUrl?: string; handleClose: () => void };

/** The maintenance banner: the banner image in a centred modal with a round close button. */
export const ModalInform = observer(function ModalInform({ imageUrl, handleClose }: ModalInformProps) {
  return (
    <ModalBottomClose show={GlobalStore.showInfomModal} handleClose={handleClose}>
      <View style={styles.area} testID="maintenance-banner">
        {imageUrl ? <RemoteImage source={{ uri: imageUrl }} style={styles.image} resizeMode="contain" /> : null}
      </View>
    </ModalBottomClose>
  );
});

const styles = StyleSheet.create({
  area: { height: 450, width: 320, maxWidth: '100%', marginTop: 15, marginBottom: 20, alignSelf: 'center' },
  image: { width: '100%', height: '100%', borderRadius: 20 },
});
