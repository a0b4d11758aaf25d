import { StyleSheet, View } from 'react-native';
import { HtmlView } from './HtmlView';
import { ModalComponent } from './ModalComponent';
import { SecondaryButton } from './SecondaryButton';

export type ModalToastNewsProps = {
  show: boolean;
  title?: string;
  /** The story's notice, HTML without an enclosing element. */
  content?: string;
  /** Called however the sheet is closed. */
  handleClose: () => void;
};

/** The sheet with the notice that the platform attaches to a story; light in both themes. */
export function ModalToastNews({ show, title, content, handleClose }: ModalToastNewsProps) {
  return (
    <ModalComponent
      show={show}
      title={title}
      handleClose={handleClose}
      titleStyle={styles.title}
      stylesContainer={styles.sheet}
    >
      <View style={styles.body}>
        <HtmlView content={`<div>${content ?? ''}</div>`} textStyle={NOTICE_TEXT} />
        <SecondaryButton
          text="Tôi đã hiểu"
          onPress={handleClose}
          style={styles.button}
          btnText={styles.buttonText}
          testID="ModalToastNews-ok"
        />
      </View>
    </ModalComponent>
  );
}

const NOTICE_TEXT = { fontSize: 14, lineHeight: 18, color: '#303030' };

const styles = StyleSheet.create({
  title: { color: '#333' },
  sheet: { backgroundColor: '#fff' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  button: { marginTop: 20, backgroundColor: '#F5F5F5', borderColor: '#5C95C6' },
  buttonText: { color: '#5C95C6' },
});
