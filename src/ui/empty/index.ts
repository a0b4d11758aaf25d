export { EmptyBox,   } from './EmptyBox';
export { Empty,  } from './Empty';
export { PopUpConfirm,  } from './PopUpConfirm';
