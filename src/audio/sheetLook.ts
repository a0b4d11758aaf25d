/** The players' dark foot colour and the layer their sheets stand on, shared with what stands in for them. */
export const FOOT = '#0a1614';
export const SHEET_LAYER = 100;
