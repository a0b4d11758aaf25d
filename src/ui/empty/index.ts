export { EmptyBox, EMPTY_TEXT, type EmptyBoxProps } from './EmptyBox';
export { Empty, type EmptyProps } from './Empty';
export { PopUpConfirm, type PopUpConfirmProps } from './PopUpConfirm';
