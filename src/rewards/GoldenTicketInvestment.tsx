import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StoryRecord } from '../core/records';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { ModalComponent } from '../ui/ModalComponent';
import { SecondaryButton } from '../ui/SecondaryButton';
import { useColors } from '../ui/ThemeContext';

export const VOTE_TITLE = 'Bình chọn vé vàng';
export const NO_TICKET_TEXT = 'Bạn chưa có vé vàng nào.';

export type GoldenTicketInvestmentProps = {
  slug?: string;
  show: boolean;
  handleClose: () => void;
  handleShow?: () => void;
  setDetail?: (update: (held: StoryRecord) => StoryRecord) => void;
  componentId?: unknown;
};

/**
 * The gold-ticket vote sheet, in its least form: it refreshes the user's count when it opens and shows it, or
 * the no-ticket panel; the vote itself comes with the gold tickets.
 */
export const GoldenTicketInvestment = observer(function GoldenTicketInvestment({ show, handleClose }: GoldenTicketInvestmentProps) {
  const colors = useColors();
  useEffect(() => {
    MyAccountStore.getTotalGoldTicket().catch((e: unknown) => console.log('[rewards] gold tickets not counted', e));
  }, []);
  const count = Number(MyAccountStore.profile.totalGoldTicket ?? 0);
  return (
    <ModalComponent show={show} title={VOTE_TITLE} handleClose={handleClose}>
      <View style={styles.body} testID="GoldenTicketInvestment">
        <Image source={Images.goldTicket} style={styles.icon} resizeMode="contain" />
        <Text style={[styles.text, { color: colors.black }]}>{count > 0 ? `Bạn đang có ${count} vé vàng.` : NO_TICKET_TEXT}</Text>
        <SecondaryButton text="Đóng" onPress={handleClose} style={styles.close} />
      </View>
    </ModalComponent>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'center', gap: 12 },
  icon: { width: 48, height: 48 },
  text: { fontSize: 15, textAlign: 'center' },
  close: { alignSelf: 'stretch' },
});
