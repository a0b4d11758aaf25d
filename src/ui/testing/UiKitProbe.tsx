import { ScrollView, StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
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
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { TextComponent } from '../TextComponent';

/*
 * The browser tests' way to see the shared components on a screen before the screens that use them exist:
 * `globalThis.__uiKit.show(kind, props)` draws one of them over the current placeholder screen, and `events`
 * records what the component asked of its caller. Nothing in the app calls it.
 */

type Kind =
  | 'sheet'
  | 'information'
  | 'informationHtml'
  | 'html'
  | 'toastNews'
  | 'disclaimer'
  | 'loading'
  | 'networkError'
  | 'buttons'
  /** Fails while drawing, as a broken screen would: the screen's error boundary takes over. */
  | 'fail';

type Shown = { kind: Kind; props: Record<string, unknown>; key: number };

const shown = observable.box<Shown | null>(null, { deep: false });
const events: string[] = [];
let counter = 0;

export const uiKitHandle = {
  show(kind: Kind, props: Record<string, unknown> = {}) {
    runInAction(() => shown.set({ kind, props, key: ++counter }));
  },
  hide() {
    runInAction(() => shown.set(null));
  },
  events,
};

const record = (name: string) => () => {
  events.push(name);
};

const closeSheet = () => {
  events.push('handleClose');
  uiKitHandle.hide();
};

function Probe({ kind, props }: { kind: Kind; props: Record<string, unknown> }) {
  const text = (k: string) => (typeof props[k] === 'string' ? (props[k] as string) : undefined);
  switch (kind) {
    case 'fail':
      throw new Error('the probe was asked to fail while drawing');
    case 'sheet':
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
              <TextComponent key={n} text={`${text('body') ?? 'Dòng nội dung'} ${n + 1}`} style={styles.line} />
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

/** Draws what a browser test asked for, on the screen that is in front. */
export const UiKitProbe = observer(function UiKitProbe() {
  const current = shown.get();
  if (!current) return null;
  return <Probe key={current.key} kind={current.kind} props={current.props} />;
});

const styles = StyleSheet.create({
  sheetScroll: { maxHeight: 480 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { fontSize: 16, lineHeight: 28 },
  corner: { position: 'absolute', right: 20, bottom: 160 },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 120, gap: 12 },
  icon: { width: 16, height: 16, marginHorizontal: 6 },
});
