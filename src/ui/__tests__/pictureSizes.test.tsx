/*
 * Gives one picture, without a style, to each control in the table and checks the size it is drawn
 * at, then checks that a size from the caller wins. The expected sizes are the controls' own
 * defaults, so changing a default means changing its row here. Both tables go through `sizeOf`,
 * which reads the flattened style and not a measured layout.
 */
import type { ReactElement } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { screen } from '@testing-library/react-native';
import { Images } from '../../images';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';
import { Empty } from '../empty/Empty';
import { EmptyBox } from '../empty/EmptyBox';
import { InputField } from '../form/InputField';
import { Information, InformationHtml } from '../Information';
import { LinkButton } from '../LinkButton';
import { horizontalScale, verticalScale } from '../metrics';
import { ModalComponent } from '../ModalComponent';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';

/*
 * Every kit control that takes a picture from its caller, given one with no style of its own: a picture left to
 * its natural size would cover its neighbours (a 96-px disc on a button), so each is drawn at a size of its own.
 */
const PICTURE = Images.nextArrow;

/**
 * Keeps width and height alone, so margins and tints do not disturb the comparison. A control that
 * sets no size yields undefined for both and fails its row.
 */
const sizeOf = (image: { props: { style?: StyleProp<ImageStyle> } }) => {
  const style = flatStyle(image.props.style) as ImageStyle;
  return { width: style.width, height: style.height };
};

// Most rows expect fixed numbers. The empty card scales its picture with the screen, so its row
// calls the same scale functions instead of naming a result that holds for one window size.
it.each<[string, ReactElement, { width: number; height: number }]>([
  ['a primary button’s picture before its label', <PrimaryButton key="p" text="Tiếp" icon={PICTURE} />, { width: 16, height: 16 }],
  ['a primary button’s picture after its label', <PrimaryButton key="p" text="Tiếp" iconRight={PICTURE} />, { width: 16, height: 16 }],
  ['a link’s picture before its label', <LinkButton key="l" text="Chỉnh sửa" imgLeft={PICTURE} />, { width: 16, height: 16 }],
  ['a link’s picture after its label', <LinkButton key="l" text="Chọn" imgRight={PICTURE} />, { width: 16, height: 16 }],
  ['a secondary button’s picture', <SecondaryButton key="s" text="Bìa truyện" icon={PICTURE} />, { width: 18, height: 18 }],
  ['an empty card’s picture', <Empty key="e" text="Trống" actionText="Viết" icon={PICTURE} />, { width: horizontalScale(20), height: verticalScale(20) }],
  ['an empty box’s picture', <EmptyBox key="b" image={PICTURE} />, { width: 112, height: 112 }],
  ['an info button’s picture', <Information key="i" title="Vé vàng" content="x" icon={PICTURE} />, { width: 16, height: 16 }],
  ['an info button’s picture, with HTML', <InformationHtml key="h" title="Vé vàng" content="<p>x</p>" icon={PICTURE} />, { width: 16, height: 16 }],
  ['a field’s picture on its right', <InputField key="f" value="" rightIcon={PICTURE} />, { width: 13, height: 13 }],
  ['a sheet’s picture beside its title', <ModalComponent key="m" show handleClose={() => {}} title="Thể loại" icon={PICTURE} isModalInfo={false} />, { width: 20, height: 20 }],
])('%s given no style is drawn at a size of its own', (_name, element, size) => {
  renderWithTheme(element);
  // A control may draw pictures of its own as well, so only those with the given source are kept.
  const drawn = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.source === PICTURE);
  // Guards the next line: with no match there would be nothing to measure, and two would mean the
  // picture was drawn twice.
  expect(drawn).toHaveLength(1);
  expect(sizeOf(drawn[0])).toEqual(size);
});

// Width and height differ, 30 and 24, so a swapped pair or a single value used for both would
// show.
it.each<[string, ReactElement]>([
  ['a primary button', <PrimaryButton key="p" text="Tiếp" iconRight={PICTURE} iconStyleRight={{ width: 30, height: 24 }} />],
  ['a link', <LinkButton key="l" text="Chọn" imgRight={PICTURE} styleImg={{ width: 30, height: 24 }} />],
])('the size a caller gives wins on %s', (_name, element) => {
  renderWithTheme(element);
  // This query throws unless it finds exactly one image, which holds here because each control
  // draws just the picture it was given.
  expect(sizeOf(screen.UNSAFE_getByType(Image))).toEqual({ width: 30, height: 24 });
});
