/*
 * Shows a picture, a short text and a link to a longer letter in place of the vote form;
 * `GoldenTicketInvestment` chooses it while the profile's ticket count is missing or not above 0.
 * It keeps no state of its own. When the count arrives and is above 0, the parent swaps this panel
 * for the form inside the same modal.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { readableText, type Palette } from '../../ui/Colors';
import { InformationHtml } from '../../ui/Information';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

/**
 * The visible line of the panel; the longer explanation is in the letter below.
 */
export const NO_TICKET_TEXT = 'Bạn chưa sở hữu vé vàng nào.';

/** Written as the app's own: the open letter on gold tickets behind the panel's link. */
export const NO_TICKET_LETTER = [
  '<p>Vé vàng là món quà cảm ơn mà Verlio gửi tới mọi thành viên của cộng đồng Verlio.</p>',
  '<p>Bạn dùng vé vàng để bình chọn cho những truyện mình yêu thích, và nhận kim cương 💎 mỗi tuần.</p>',
  '<p><b>Thư ngỏ gửi tất cả thành viên của cộng đồng Verlio</b></p>',
  '<p>Chúng mình là những thành viên, những độc giả gắn bó lâu năm, mong có một nền tảng công bằng cho cả người đọc lẫn người viết.</p>',
  '<p>Với vé vàng, thành viên bình chọn cho những truyện mình trân trọng và nhận quà kim cương hằng tuần, có giá trị trích từ ít nhất 40% doanh thu quảng cáo banner trong truyện trên ứng dụng.</p>',
  '<p>Bấm nút bên dưới để xem chi tiết, và hỏi chúng mình bất cứ điều gì qua kênh chat Verlio Support nhé!</p>',
].join('');

/**
 * `handleClose` closes the whole vote sheet, not just the letter, and is therefore handed to
 * `InformationHtml` as the parent's close.
 */
export type NoGoldenTicketProps = {
  componentId?: unknown;
  handleClose: () => void;
};

/** The panel for a reader without tickets; "Xem Chi tiết" of its letter closes the vote sheet for good. */
export function NoGoldenTicket({ handleClose }: NoGoldenTicketProps) {
  // Called on each render, ahead of the markup that reads the styles, as a hook must be.
  const styles = useStyles();
  return (
    <View style={styles.body} testID="NoGoldenTicket">
      <Image source={Images.imgTicket} style={styles.picture} resizeMode="contain" />
      <TextComponent text={NO_TICKET_TEXT} style={styles.text} />
      <InformationHtml title="Vé vàng là gì?" content={NO_TICKET_LETTER} isOpenWebView handleCloseParent={handleClose}>
        <TextComponent text="Vé vàng là gì?" style={styles.link} />
      </InformationHtml>
    </View>
  );
}

/**
 * The link's colour comes from `readableText`, as in the vote form, and not straight from the
 * palette.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32, gap: 12 },
    picture: { width: 120, height: 96 },
    text: { fontSize: 16, textAlign: 'center', color: colors.text.main },
    link: { fontSize: 15, fontWeight: '600', color: readableText(colors).link, textDecorationLine: 'underline' },
  });

/**
 * Created once at module level; the component calls it to get its styles.
 */
const useStyles = themedStyles(stylesConfig);
