import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { openAuthorPortal } from '../account';
import type { Palette } from '../ui/Colors';
import { ModalComponent } from '../ui/ModalComponent';
import { SecondaryButton } from '../ui/SecondaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';

export type AuthorPortalSheetProps = { show: boolean; handleClose: () => void };

/** Points the author to the web portal, where chapters are written; "Truy Cập Ngay" closes it and opens the portal. */
export function AuthorPortalSheet({ show, handleClose }: AuthorPortalSheetProps) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const open = () => {
    handleClose();
    void openAuthorPortal();
  };
  return (
    <ModalComponent show={show} handleClose={handleClose} title="Website Người Đăng" hideInfoIcon testID="AuthorPortalSheet">
      <ScrollView style={{ maxHeight: height - 100 }} contentContainerStyle={styles.body}>
        <TextComponent
          text="Nhằm mang lại sự tiện lợi và đầy đủ các tính năng dành riêng cho người đăng trên nền tảng Verlio, chúng tôi khuyến khích bạn truy cập vào nền tảng website để đăng truyện, cập nhật nội dung truyện của bạn ở đó."
          style={styles.text}
        />
        <SecondaryButton text="Truy Cập Ngay" onPress={open} testID="AuthorPortalSheet-open" />
      </ScrollView>
    </ModalComponent>
  );
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    body: { paddingHorizontal: 16, paddingBottom: 32, gap: 20 },
    text: { fontSize: 14, lineHeight: 21, color: colors.text.main },
  }),
);
