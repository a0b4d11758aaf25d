/*
 * Fills the app's single modal slot from GlobalStore: `showModal` says whether the slot is taken
 * and `modalType` picks the content drawn in it. No open or closed state is kept here; the close
 * handlers call the store, and the observer redraws from what the store then holds. Beside the
 * drawing, a MobX reaction moves queued alerts into the slot whenever it is free, so closing one
 * alert brings up the next.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LoginEmail, Welcome } from '../../../auth';
import { Loading } from '../../../ui/Loading';
import { ModalComponent } from '../../../ui/ModalComponent';
import { ModalNetworkError } from '../../../ui/ModalNetworkError';
import { GlobalStore, ModalType } from '../../stores/GlobalStore';
import { ConfirmDialog } from './ConfirmDialog';
import { ModalInform } from './ModalInform';
import { useNativeDriver } from '../../../ui/metrics';

export const LOGIN_SHEET_TITLE = 'Đăng ký/ Đăng nhập để sử dụng ứng dụng';
const CONFIRM_IN_MS = 600;

/**
 * Called on GlobalStore itself, so a method that relies on `this` keeps it, and made once at
 * module level, so a redraw passes the same function again.
 */
const closeLogin = () => GlobalStore.handleCloseLoginModal();
const closeLoginEmail = () => GlobalStore.handleCloseLoginEmailModal();
const closeConfirm = () => GlobalStore.handleCloseConfirmModal();
const closeInform = () => GlobalStore.handleCloseInformModal();

/** The confirm dialog zooms in from above while the backdrop darkens; only its buttons close it. */
function ConfirmModal() {
  // The lazy initialiser makes the value once per mount; a new one on a redraw would drop the
  // running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: CONFIRM_IN_MS, useNativeDriver }).start();
  }, [progress]);
  // Halfway, at progress 0.5, the card is at scale 0.8 and 60 above its place, and the backdrop at
  // opacity 0.35. `translateY` stands before `scale` in the transform, so the shift itself is not
  // scaled down.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] });
  return (
    <Modal transparent visible onRequestClose={() => {}}>
      <View style={styles.centre}>
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]} />
        <Animated.View style={[styles.dialog, { transform: [{ translateY }, { scale }] }]}>
          <ConfirmDialog confirmInfo={GlobalStore.confirmInfo} handleClose={closeConfirm} />
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Shows the next queued alert whenever the slot is free. */
function useAlertQueue() {
  // The effect returns the reaction's disposer, so the queue is no longer watched once the host
  // unmounts. `fireImmediately` picks up alerts that were queued before it mounted.
  useEffect(
    () =>
      reaction(
        () => !GlobalStore.showModal && GlobalStore.modals.length > 0,
        (ready) => {
          // The reaction runs when the condition flips. Showing an alert takes the slot and turns
          // it false; closing that alert turns it true again if more are waiting.
          if (!ready) return;
          // Read before the removal, after which the head of the queue is another item or
          // undefined.
          const next = GlobalStore.modals[0];
          GlobalStore.handleRemoveModal();
          // Queued items are alerts: one button.
          GlobalStore.handleShowConfirmModal({ ...next, type: 'ALERT' });
        },
        { fireImmediately: true },
      ),
    [],
  );
}

/** Draws whatever fills the single modal slot of GlobalStore. */
export const GlobalModal = observer(function GlobalModal() {
  // Stands before the early return because hooks must run on each render, and because the queue
  // has to be watched while the slot is empty.
  useAlertQueue();
  if (!GlobalStore.showModal) return null;
  // Applies to both login sheets: while `requireLoginBrowse` is true they are told not to be
  // dismissable, though their content still gets a `handleClose` for when it is done.
  const dismissable = !GlobalStore.requireLoginBrowse;
  switch (GlobalStore.modalType) {
    case ModalType.CONFIRM:
      return <ConfirmModal />;
    case ModalType.LOGIN:
      return (
        <ModalComponent show={GlobalStore.showModal} handleClose={closeLogin} title={LOGIN_SHEET_TITLE} dismissable={dismissable}>
          <Welcome handleClose={closeLogin} />
        </ModalComponent>
      );
    case ModalType.LOGIN_WITH_EMAIL:
      return (
        <ModalComponent
          show={GlobalStore.showLoginEmailModal}
          handleClose={closeLoginEmail}
          title={LOGIN_SHEET_TITLE}
          dismissable={dismissable}
          contentStyle={styles.shrink}
        >
          <LoginEmail handleClose={closeLoginEmail} />
        </ModalComponent>
      );
    case ModalType.INFORM:
      return <ModalInform imageUrl={GlobalStore.informInfo.bannerUrl} handleClose={closeInform} />;
    case ModalType.LOADING:
      return <Loading />;
    case ModalType.NETWORK_ERR:
      return <ModalNetworkError showModal={GlobalStore.showNetworkErrorModal} />;
    // A type without a case draws nothing but still holds the slot, so queued alerts wait until
    // `showModal` turns false.
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  dialog: { width: '100%', alignItems: 'center' },
  // Lets the e-mail form's scroll view fit a short screen rather than run below it.
  shrink: { flexShrink: 1 },
});
