import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { StoryRecord } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ModalComponent } from '../../ui/ModalComponent';
import { GoldenTicket } from './GoldenTicket';
import { NoGoldenTicket } from './NoGoldenTicket';

export const VOTE_TITLE = 'Bình chọn vé vàng';

export type GoldenTicketInvestmentProps = {
  slug?: string;
  show: boolean;
  handleClose: () => void;
  handleShow?: () => void;
  setDetail?: (update: (held: StoryRecord) => StoryRecord) => void;
  componentId?: unknown;
};

/**
 * The gold-ticket vote sheet. Callers mount it only while it shows, so every opening starts a fresh form and
 * asks for the count again; the form or the no-ticket panel follows the count as it arrives.
 */
export const GoldenTicketInvestment = observer(function GoldenTicketInvestment({
  slug,
  show,
  handleClose,
  handleShow,
  setDetail,
  componentId,
}: GoldenTicketInvestmentProps) {
  useEffect(() => {
    void MyAccountStore.getTotalGoldTicket();
  }, []);
  const profile = MyAccountStore.profile;
  return (
    <ModalComponent show={show} title={VOTE_TITLE} titleStyle={styles.title} handleClose={handleClose}>
      {Number(profile.totalGoldTicket ?? 0) > 0 ? (
        <GoldenTicket profile={profile} slug={slug} handleClose={handleClose} setDetail={setDetail} componentId={componentId} handleShow={handleShow} />
      ) : (
        <NoGoldenTicket componentId={componentId} handleClose={handleClose} />
      )}
    </ModalComponent>
  );
});

const styles = StyleSheet.create({
  title: { justifyContent: 'center', textAlign: 'center' },
});
