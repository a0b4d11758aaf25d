/*
 * Lets the user send a message about one order. `Contact` checks the order and renders `Form`,
 * which `localForm` makes from `ContactForm` and `validateContact`. A press on send passes through
 * `submitForm` to `handleSubmitContact`, which calls the API and then either closes the screen
 * with a notice or leaves it open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { OrderRecord } from '../../core/records';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { localForm, TextAreaField, TextField, type FormErrors, type LocalFormProps } from '../../ui/form';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ShopApi } from '../api';
import { MissingProps, ShopScreen } from '../checkout/parts';

/** How long after opening the title takes the order's number; typing before then is replaced. */
export const TITLE_PREFILL_MS = 300;

type Values = { title?: string; content?: string };
type Props = { item?: OrderRecord };

/** Both texts must be there; blanks pass. */
export function validateContact(values: Values): FormErrors {
  // Only failing fields get a key, so two filled texts give an empty object, and a title alone
  // gives just the `content` message.
  return {
    ...(values.title ? {} : { title: 'Vui lòng nhập tiêu đề' }),
    ...(values.content ? {} : { content: 'Vui lòng nhập nội dung' }),
  };
}

function ContactForm({ item, values, updateProperty, handleTouched, submitForm }: { item: OrderRecord } & LocalFormProps<Values>) {
  // True while the request runs; the send button shows it.
  const [loading, setLoading] = useState(false);
  // Keeps the order number and setter of the first render, which lets the effect below run once
  // with no dependencies. A later `item` does not rewrite the title.
  const prefill = useRef({ orderNo: item.orderNo, set: updateProperty });
  useEffect(() => {
    // Once, on opening: what the user changes after it stays.
    const { orderNo, set } = prefill.current;
    const timer = setTimeout(() => set('title', `Đơn hàng #${orderNo}`), TITLE_PREFILL_MS);
    // Leaving before the delay is over cancels the prefill, so it cannot write to a closed form.
    return () => clearTimeout(timer);
  }, []);

  // The defaults turn the optional values into the plain strings passed to the API.
  const handleSubmitContact = async ({ title = '', content = '' }: Values) => {
    setLoading(true);
    try {
      await ShopApi.sendOrderContact({ title, content, orderNo: item.orderNo });
    } catch (e) {
      // The HTTP client has shown the server's message; what was typed stays for another try.
      console.log('[Contact] the enquiry failed', e instanceof Error ? e.message : e);
      // Frees the button again; the `return` then skips the success notice and the `pop`, so the
      // screen stays.
      setLoading(false);
      return;
    }
    NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Bạn đã gửi liên hệ thành công' });
    // Cleared before `pop`, while the form is still on screen.
    setLoading(false);
    Navigation.pop();
  };

  const field = { updateProperty, handleTouched };
  return (
    <ShopScreen testID="screen-Contact">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} testID="contact-form">
        <TextField name="title" value={values.title} {...field} label="Tiêu đề" placeholder="Nhập Tiêu đề của bạn" accessibilityLabel="Tiêu đề" testID="contact-title" />
        <TextAreaField
          name="content"
          value={values.content}
          {...field}
          label="Nội dung"
          placeholder="Vui lòng nhập nội dung"
          customInputStyle={styles.message}
          accessibilityLabel="Nội dung"
          testID="contact-content"
        />
        <View>
          <PrimaryButton text="Gửi" onPress={submitForm(handleSubmitContact)} loading={loading} testID="contact-send" />
        </View>
      </KeyboardAwareScrollView>
    </ShopScreen>
  );
}

/**
 * Made once, outside any component. Made inside `Contact` it would be a new component type on each
 * render, and React would mount the form afresh and lose what was typed.
 */
const Form = localForm<{ item: OrderRecord }, Values>({ validate: validateContact, MyComponent: ContactForm });

/** The enquiry about one order; without an order there is nothing to ask about. */
export function Contact({ item }: Props) {
  // The number is compared with undefined, so an order numbered 0 still opens the form.
  if (!item || typeof item !== 'object' || item.orderNo === undefined) return <MissingProps testID="screen-Contact" />;
  return <Form item={item} />;
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  message: { height: 96, paddingTop: 12, textAlignVertical: 'top' },
});
