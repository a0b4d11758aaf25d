/*
 * Draws one shared component at a time over a placeholder screen, as chosen through the observable
 * box in `uiKitHandle`. A call to `show` fills the box, the observer redraws, and `Probe` turns
 * the loosely typed properties into those of the chosen component. Callbacks go the other way:
 * they push names onto the shared `events` array, which the test reads back in the order they
 * happened. Nothing here empties that array, so entries from earlier steps stay in it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Images } from '../../images';
import { Disclaimer } from '../Disclaimer';
import { HtmlView } from '../HtmlView';
import { Information, InformationHtml } from '../Information';
import { LinkButton } from '../LinkButton';
import { Loading } from '../Loading';
import { ModalComponent } from '../ModalComponent';
import { ModalNetworkError } from '../ModalNetworkError';
import { ModalToastNews } from '../ModalToastNews';
import { placeholderScreen } from './PlaceholderScreen';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { TextComponent } from '../TextComponent';
import { useColors } from '../ThemeContext';
import { events, shown, uiKitHandle, type Kind } from './uiKitHandle';

/*
 * The browser tests' way to see the shared components on a screen of their own: `globalThis.__uiKit.open()`
 * pushes the probe's screen, which only a test build registers, `show(kind, props)` draws one of them over it,
 * and `events` records what the component asked of its caller. Nothing in the app calls it.
 */

const record = (name: string) => () => {
  events.push(name);
};

/**
 * Records the request and then empties the box, which takes the component off the screen as a real
 * caller would.
 */
const closeSheet = () => {
  events.push('handleClose');
  uiKitHandle.hide();
};

function Probe({ kind, props }: { kind: Kind; props: Record<string, unknown> }) {
  // A property that is not a string becomes undefined, so the component sees it as not given.
  const text = (k: string) => (typeof props[k] === 'string' ? (props[k] as string) : undefined);
  const colors = useColors();
  switch (kind) {
    case 'fail':
      // Thrown during render on purpose, since an error boundary does not catch errors from event
      // handlers.
      throw new Error('the probe was asked to fail while drawing');
    case 'sheet':
      // Flags compared with `!== false` are on unless the test passes exactly false; those with
      // `!!` are off unless given. `noHandleClose` leaves the handler out altogether. The body has
      // 3 rows by default: `lines: 2` with `body: 'A'` draws "A 1" and "A 2", and a large number
      // makes the sheet scroll past its maximum height.
      return (
        <ModalComponent
          show
          handleClose={props.noHandleClose ? undefined : closeSheet}
          title={text('title')}
          description={text('description')}
          isModalInfo={props.isModalInfo !== false}
          hideInfoIcon={props.hideInfoIcon !== false}
          hasBorder={!!props.hasBorder}
          isRowBetween={!!props.isRowBetween}
          dismissable={props.dismissable !== false}
          icon={props.icon ? Images.iconFAQ : undefined}
        >
          <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetBody}>
            {Array.from({ length: Number(props.lines ?? 3) }, (_, n) => (
              <TextComponent key={n} text={`${text('body') ?? 'Dòng nội dung'} ${n + 1}`} style={styles.line} color={colors.text.main} />
            ))}
          </ScrollView>
        </ModalComponent>
      );
    case 'information':
      return (
        <View style={styles.corner}>
          <Information title={text('title')} content={text('content')} />
        </View>
      );
    case 'informationHtml':
      // Both callbacks only record, so the component stays drawn after asking its parent to close.
      return (
        <View style={styles.corner}>
          <InformationHtml
            title={text('title')}
            content={text('content')}
            isOpenWebView={!!props.isOpenWebView}
            handleCloseParent={record('handleCloseParent')}
            handleShow={record('handleShow')}
          />
        </View>
      );
    case 'html':
      return (
        <ModalComponent show handleClose={closeSheet} title={text('title') ?? 'HTML'}>
          <View style={styles.sheetBody} testID="UiKitProbe-html">
            <HtmlView content={text('content')} />
          </View>
        </ModalComponent>
      );
    case 'toastNews':
      return <ModalToastNews show title={text('title')} content={text('content')} handleClose={closeSheet} />;
    case 'disclaimer':
      // `handleClose` logs the same name as `closeSheet` but does not hide anything; the test has
      // to call `hide` itself. The toast flag is logged with its value, for instance
      // `setShowToastNews:true`.
      return (
        <Disclaimer
          fromChapterContent={!!props.fromChapterContent}
          handleClose={record('handleClose')}
          setShowToastNews={(v) => events.push(`setShowToastNews:${String(v)}`)}
        />
      );
    case 'loading':
      return <Loading />;
    case 'networkError':
      return <ModalNetworkError showModal={props.showModal !== false} />;
    case 'buttons':
      // The loading and disabled primary buttons have recorders with names of their own, so
      // `events` tells whether a press got through to either.
      return (
        <View style={styles.buttons} testID="UiKitProbe-buttons">
          <PrimaryButton text="Tiếp tục" onPress={record('primary')} testID="probe-primary" />
          <PrimaryButton text="Đang gửi" loading onPress={record('primary-loading')} icon={Images.iconReload} iconStyle={styles.icon} />
          <PrimaryButton text="Không dùng được" disabled onPress={record('primary-disabled')} />
          <SecondaryButton text="Huỷ" onPress={record('secondary')} icon={Images.iconFAQ} />
          <SecondaryButton text="Đang tải" loading loadingColor="#5C95C6" />
          <LinkButton text="Xem thêm" imgRight={Images.ChervonRight} styleImg={styles.icon} onPress={record('link')} />
        </View>
      );
    default:
      return null;
  }
}

/** Draws what a browser test asked for. */
const UiKitProbe = observer(function UiKitProbe() {
  // Reading the box inside the observer is what subscribes it: each `show` or `hide` causes a
  // redraw.
  const current = shown.get();
  if (!current) return null;
  // Every `show` raises the key, so showing the same kind twice mounts it afresh, with no state
  // left from the first.
  return <Probe key={current.key} kind={current.kind} props={current.props} />;
});

/**
 * Made once at module level. The factory returns a new component type on every call, so calling it
 * while rendering would remount the screen each time.
 */
const ProbePlaceholder = placeholderScreen('UiKitProbe');

/** A placeholder screen, the properties it was opened with, and over it what the test asked for while it is in front. */
export function UiKitProbeScreen(props: Record<string, unknown>) {
  // A screen covered by another can stay mounted, and a modal left drawn would lie over the one in
  // front. The box keeps its value meanwhile, so the component is mounted again when focus
  // returns.
  const focused = useIsFocused();
  return (
    <View style={styles.screen}>
      <ProbePlaceholder {...props} />
      {focused ? <UiKitProbe /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheetScroll: { maxHeight: 480 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { fontSize: 16, lineHeight: 28 },
  corner: { position: 'absolute', right: 20, bottom: 160 },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 120, gap: 12 },
  icon: { width: 16, height: 16, marginHorizontal: 6 },
});
