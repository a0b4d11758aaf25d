/*
 * Renders the final form of a new collection and sends the create request. The stories and the
 * name arrive as route params, the name is copied into the form shortly after mount, and the
 * hashtags are typed here. `localForm` supplies the values and handlers, and the button passes
 * `create` through `submitForm`. A successful save refreshes the shared collection list and
 * returns to the root screen, while a failed one shows a notification and leaves the form open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import type { Palette } from '../../ui/Colors';
import { localForm, TextAreaField, type LocalFormProps } from '../../ui/form';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import { verticalScale } from '../../ui/metrics';
import { CollectionsApi, createRequest } from '../collectionsApi';
import { HomepageStores } from '../HomepageStores';
import type { LibraryRouteParams } from '../routes';
import { refusalMessage, validateCollectionName } from './collectionName';
import { CollectionNameField } from './CollectionNameField';

export const PREFILL_DELAY_MS = 300;
export const CREATE_FAILED = 'Không tạo được tuyển tập. Vui lòng kiểm tra kết nối và thử lại.';

export type AdvanceSettingProps = LibraryRouteParams['ADVANCE_SETTINGS'] & { componentId?: unknown };

/**
 * Both are optional because the form holds neither until it is filled in. `create` turns a missing
 * one into an empty string.
 */
type Values = { collectionName?: string; hashtag?: string };

/** The last step of a new collection: the name again, its hashtags, and the save. */
function AdvanceSettingForm({ selectedStories, collectionName, componentId, values, updateProperty, handleTouched, submitForm, initialValues }: AdvanceSettingProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Disables the button while a save runs, so a second press cannot create the collection twice.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so leaving the screen within the 300 ms does not touch a form that is
    // gone.
    const timer = setTimeout(() => initialValues({ collectionName }), PREFILL_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `selectedStories` comes straight from the route and cannot be changed here. The hashtag text
  // is split at its commas: `hashtag1,hashtag2` sends two tags, and an untouched field sends an
  // empty list.
  const create = async ({ collectionName: name = '', hashtag = '' }: Values) => {
    setBusy(true);
    try {
      await CollectionsApi.saveCollection(createRequest(name, selectedStories, hashtag));
      setBusy(false);
      // Not awaited: the notice and the return to the root do not wait for the list, and a failed
      // refresh is not reported as a failed creation.
      void HomepageStores.getMyCollections();
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Tạo tuyển tập thành công' });
      // Goes back past the story picker too, so the finished steps cannot be returned to and
      // submitted again.
      Navigation.popToRoot(componentId);
    } catch (e) {
      console.log('[AdvanceSetting] the collection was not created', e);
      setBusy(false);
      // The message `refusalMessage` finds in the error comes first. The general text is used only
      // when it gives null or undefined.
      NavigationActions.showInAppNotification({ type: 'error', title: 'Thất bại', content: refusalMessage(e) ?? CREATE_FAILED });
    }
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-AdvanceSetting">
      <NavBarBack componentId={componentId} title="Cài đặt năng cao" />
      <KeyboardAwareScrollView contentContainerStyle={styles.content} bottomOffset={24}>
        <TextComponent
          text="Thiết đặt nâng cao thêm hashtag và thể loại giúp bộ sưu tập của bạn dễ dàng tiếp cận nhiều độc giả hơn"
          style={styles.note}
        />
        <CollectionNameField values={values} updateProperty={updateProperty} handleTouched={handleTouched} accessibilityLabel="Tên tuyển tập" testID="AdvanceSetting-name" />
        <TextAreaField
          name="hashtag"
          value={values.hashtag}
          updateProperty={updateProperty}
          handleTouched={handleTouched}
          label="Hashtag"
          subLabel="Thêm hashtag gắn với bộ sưu tập mà bạn tạo, giúp phân loại và dễ tiếp cận người đọc khi tìm kiếm hashtag được cách nhau bằng dấu ',' Ví dụ: hashtag1,hashtag2"
          placeholder="Nhập hashtag"
          accessibilityLabel="Hashtag"
          numberOfLines={5}
          customInputStyle={styles.hashtagInput}
          inputContainerStyle={styles.hashtagBox}
          testID="AdvanceSetting-hashtag"
        />
        <PrimaryButton testID="AdvanceSetting-create" text="Tạo bộ sưu tập" loading={busy} disabled={busy} onPress={submitForm(create)} />
      </KeyboardAwareScrollView>
    </View>
  );
}

export const AdvanceSetting = localForm<AdvanceSettingProps, Values>({ validate: validateCollectionName, MyComponent: AdvanceSettingForm });

/**
 * The hashtag box and the input inside it share one scaled height, so change both together.
 * `textAlignVertical` starts the text at the top on Android, where a tall input would otherwise
 * centre it.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    content: { padding: 16, gap: 16, paddingBottom: 40 },
    note: { fontSize: 13, color: colors.text.description },
    hashtagBox: { height: verticalScale(100), alignSelf: 'stretch' },
    hashtagInput: { flex: 1, height: verticalScale(100), textAlignVertical: 'top', paddingTop: 8 },
  });

const useStyles = themedStyles(stylesConfig);
