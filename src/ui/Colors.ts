/**
 * The two palettes of the app, light (`ColorsWhite`) and dark (`ColorsDark`), with the same groups and keys.
 * The dark palette lacks a few keys of the light one; a component reading one of those under the dark theme
 * gets no colour and the toolkit's default applies. Keys are spelt as the components use them (`emmpty`).
 */
export type Palette = {
  /** The page colour: white in the light palette, black in the dark one. */
  white: string;
  /** The ink colour. */
  black: string;
  warning: string;
  error: string;
  text: {
    main: string;
    gray3: string;
    link: string;
    description: string;
    descriptionPremium: string;
    descriptionComment: string;
    label: string;
    primary: string;
    secondaryBlue: string;
    tab: string;
    gray: string;
    gray2: string;
    gray4: string;
    text: string;
    black1: string;
    error: string;
    primary01: string;
    white: string;
    success2?: string;
    secondary: string;
    comment: string;
    warning: string;
    dark?: string;
    gold: string;
    iconStory: string;
    darkBlue: string;
    lightYellow?: string;
    adConfirm: string;
    notiLabel: string;
    linkNoti: string;
  };
  border: {
    main: string;
    primary: string;
    lightPrimary: string;
    gray: string;
    gray2: string;
    grayPrimary: string;
    neutral: string;
    Neutral90: string;
    primary01: string;
    warning: string;
    story1: string;
    story2: string;
    story3: string;
    story4: string;
    story5: string;
    story6?: string;
    story7?: string;
    story8?: string;
    emmpty: string;
    input: string;
    nk: string;
    dgyk: string;
    dg: string;
    white4: string;
    white1: string;
    white?: string;
    warning2?: string;
    lightBlue: string;
    lightBlue2: string;
    suggestionStory: string;
    collection: string;
  };
  background: {
    secondary: string;
    primary: string;
    commentAndRate: string;
    gray: string;
    gray2: string;
    hashtag: string;
    searchBg: string;
    success: string;
    neutral: string;
    error: string;
    link: string;
    primary01: string;
    BaseBlack: string;
    Neutral90: string;
    bg: string;
    bgMain: string;
    rating: string;
    story1: string;
    story2: string;
    story3: string;
    story4: string;
    story5: string;
    story6: string;
    story7: string;
    story8: string;
    success2?: string;
    white: string;
    bgFollow: string;
    bgNeutral: string;
    nk: string;
    dgyk: string;
    dg: string;
    gray4: string;
    white4?: string;
    white3?: string;
    warning: string;
    lightPrimary: string;
    bottomTabs: string;
    white06: string;
    story: string;
    lightBg: string;
    gray3: string;
    white08: string;
    lightYellow: string;
    category: string;
    splitLine: string;
    ads1: string;
    ads2: string;
    noti: string;
    notiDot: string;
    accountInfo: string;
    dark: string;
  };
};

/** A palette that holds every key, as the light one does. */
type FullPalette = {
  [G in keyof Palette]: Palette[G] extends string ? string : Required<Palette[G]>;
};

export const ColorsWhite: FullPalette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  warning: '#E8B80E',
  error: '#DA4936',
  text: Object.freeze({
    main: '#303030',
    gray3: '#999999',
    link: '#1647A4',
    description: '#909090',
    descriptionPremium: '#2E2E2E',
    descriptionComment: '#222222',
    label: '#B5B5B5',
    primary: '#5C95C6',
    secondaryBlue: '#528AFF',
    tab: '#707070',
    gray: '#505050',
    gray2: '#AAAAAA',
    gray4: '#C2D3E2',
    text: '#F0F0F0',
    black1: '#595959',
    error: '#DA4936',
    primary01: '#7A58DC',
    white: '#ffffff',
    success2: '#1C9A30',
    secondary: '#88AFFF',
    comment: '#B5B5B5',
    warning: '#DA9226',
    dark: '#1D1B1D',
    gold: '#F4A52D',
    iconStory: '#5C95C6',
    darkBlue: '#5A6A7D',
    lightYellow: '#f8fbec',
    adConfirm: '#ffffff',
    notiLabel: '#2D2D2D',
    linkNoti: '#037643',
  }),
  border: Object.freeze({
    main: '#E6E8EC',
    primary: '#5C95C6',
    lightPrimary: '#E9EFFC',
    gray: '#E0E0E0',
    gray2: '#F5F5F5',
    grayPrimary: '#DCDCDC',
    neutral: '#EAEAEA',
    Neutral90: '#505050',
    primary01: '#7A58DC',
    warning: '#FFE999',
    story1: '#D3C6F8',
    story2: '#CDDDFF',
    story3: '#ADE4B6',
    story4: '#FBEDBE',
    story5: '#FDCCC5',
    story6: '#EBE4E0',
    story7: '#D2F5F5',
    story8: '#F0F0F0',
    emmpty: '#ABC6FF',
    input: '#f0f0f0',
    nk: '#D3C6F8',
    dgyk: '#ADE4B6',
    dg: '#FBEDBE',
    white4: 'rgba(255, 255, 255, 0.4)',
    white1: '#ffffff',
    white: '#ffffff',
    warning2: '#FFE279',
    lightBlue: '#E7EEFF',
    lightBlue2: '#E7EEFF',
    suggestionStory: 'rgba(255, 255, 255, 0.4)',
    collection: '#eef3fc',
  }),
  background: Object.freeze({
    secondary: '#E7EEFF',
    primary: '#F5F8FF',
    commentAndRate: '#F5F8FF',
    gray: '#edf9ff',
    gray2: '#F5F5F5',
    hashtag: '#F5F5F5',
    searchBg: '#F5F5F5',
    success: '#ADE4B6',
    neutral: '#EAEAEA',
    error: '#FDCCC5',
    link: '#528AFF',
    primary01: '#7A58DC',
    BaseBlack: '#303030',
    Neutral90: '#505050',
    bg: '#ffffff',
    bgMain: '#ffffff',
    rating: '#ffffff',
    story1: '#EDE7FE',
    story2: '#E7EEFF',
    story3: '#E8F8EC',
    story4: '#FFF9E5',
    story5: '#FFF0EE',
    story6: '#EBE4E0',
    story7: '#D2F5F5',
    story8: '#F0F0F0',
    success2: '#1C9A30',
    white: '#ffffff',
    bgFollow: '#E7EEFF',
    bgNeutral: '#E0E0E0',
    nk: '#D3C6F8',
    dgyk: '#ADE4B6',
    dg: '#FBEDBE',
    gray4: '#f0f0f0',
    white4: 'rgba(255, 255, 255, 0.9)',
    white3: 'rgba(255, 255, 255, 0.3)',
    warning: '#FFF9E5',
    lightPrimary: '#E2EAF9',
    bottomTabs: '#ffffff',
    white06: 'rgba(255, 255, 255, 0.6)',
    story: '#ffffff',
    lightBg: '#F5F8FF',
    gray3: '#EAF1FB',
    white08: 'rgba(255, 255, 255, 0.80)',
    lightYellow: '#f8fbec',
    category: '#E7EEFF',
    splitLine: '#EAECF0',
    ads1: '#EAF1FB',
    ads2: '#D3E2F8',
    noti: '#E9F3FF',
    notiDot: '#0C63BC',
    accountInfo: '#fff',
    dark: '#fff',
  }),
});

export const ColorsDark: Palette = Object.freeze({
  white: '#000000',
  black: '#ffffff',
  warning: '#E8B80E',
  error: '#DA4936',
  text: Object.freeze({
    main: '#ffffff',
    gray3: '#999999',
    link: '#3278FF',
    description: '#909090',
    descriptionPremium: '#f6f6f6',
    descriptionComment: '#ffffff',
    label: '#707070',
    primary: '#95B8D6',
    secondaryBlue: '#528AFF',
    tab: '#909090',
    gray: '#aaaaaa',
    gray2: '#AAAAAA',
    gray4: '#475467',
    text: '#F0F0F0',
    black1: '#595959',
    error: '#DA4936',
    primary01: '#7A58DC',
    white: '#ffffff',
    secondary: '#88AFFF',
    comment: '#223E73',
    warning: '#F3C316',
    gold: '#F4A52D',
    iconStory: '#ffffff',
    darkBlue: '#BCCCDF',
    adConfirm: '#303030',
    notiLabel: '#DFE7F0',
    linkNoti: '#3FC787',
  }),
  border: Object.freeze({
    main: '#303030',
    primary: '#95B8D6',
    lightPrimary: '#383A45',
    gray: '#E0E0E0',
    gray2: '#F5F5F5',
    grayPrimary: '#DCDCDC',
    neutral: '#505050',
    Neutral90: '#505050',
    primary01: '#7A58DC',
    warning: 'transparent',
    story1: '#251E38',
    story2: '#111E38',
    story3: '#07230B',
    story4: '#2F270B',
    story5: '#291310',
    emmpty: '#505050',
    input: '#E6E8EC',
    nk: '#532BC1',
    dgyk: '#0D8C22',
    dg: '#EBB900',
    white4: 'transparent',
    white1: 'rgba(255, 255, 255, 0.1)',
    lightBlue: '#383A45',
    lightBlue2: '#455A84',
    suggestionStory: 'transparent',
    collection: 'transparent',
  }),
  background: Object.freeze({
    secondary: '#252525',
    primary: '#151A20',
    commentAndRate: '#383A45',
    gray: '#020203',
    gray2: '#303030',
    hashtag: '#111E38',
    searchBg: '#1C1C1C',
    success: '#ADE4B6',
    neutral: '#EAEAEA',
    error: '#FDCCC5',
    link: '#528AFF',
    primary01: '#7A58DC',
    BaseBlack: '#303030',
    Neutral90: '#505050',
    bg: '#020203',
    bgMain: '#2D314D',
    rating: '#191A20',
    story1: '#251E38',
    story2: '#111E38',
    story3: '#07230B',
    story4: '#2F270B',
    story5: '#291310',
    story6: '#222B2B',
    story7: '#0C2929',
    story8: '#303030',
    white: '#505050',
    bgFollow: '#111E38',
    bgNeutral: '#E0E0E0',
    nk: '#3B2577',
    dgyk: '#095516',
    dg: '#876D0C',
    gray4: '#111E38',
    warning: '#504E47',
    lightPrimary: '#5D6072',
    bottomTabs: '#383A45',
    white06: 'transparent',
    story: 'transparent',
    lightBg: '#191A20',
    gray3: 'transparent',
    white08: '#020203',
    lightYellow: '#191A20',
    category: '#0E1E2C',
    splitLine: '#EAECF0',
    ads1: '#495A75',
    ads2: '#495A75',
    noti: '#354D65',
    notiDot: '#6BB2F8',
    accountInfo: '#383838',
    dark: '#000',
  }),
});

/** Another name for the dark palette: whoever takes it gets the dark colours whatever the theme. */
export const Colors: Palette = ColorsDark;

/** The eight colours that do not follow the theme. */
export const BasicColors = Object.freeze({
  White: '#ffffff',
  black: '#000000',
  Green: '#108B37',
  RedMain: '#B62727',
  WarningMain: '#E2B30E',
  BlueMain: '#5BE0D8',
  Purple: '#D44AC7',
  PrimaryMain: '#3569B8',
});

/** The palette of an app theme: light only for "LIGHT", dark for anything else. */
export function paletteForTheme(theme: string | null | undefined): Palette {
  return theme === 'LIGHT' ? ColorsWhite : ColorsDark;
}

/**
 * Text colours for the grounds on which a palette's own text colour cannot be read (under 3:1), each one taken
 * from the palettes or the basic colours: the gold and the warning orange on the light page turn to the dark
 * gold of a dividend chip; labels, links and the error red on the dark sheet grey or an unread notice turn
 * lighter; the primary blue on the light blue of chips and follow buttons turns to the basic primary.
 */
export type ReadableText = {
  /** Gold figures and words ("Bình chọn", vote shares) on the page. */
  gold: string;
  /** The warning orange of chips on their cream. */
  warning: string;
  /** The form kit's labels, also on the sheet grey. */
  label: string;
  /** Links and mentions on the sheet grey and on an unread notice. */
  link: string;
  /** The password recovery link, also on the sheet grey. */
  recovery: string;
  /** The error red, also on the sheet grey. */
  error: string;
  /** The primary blue on the light blue of chips and follow buttons. */
  primaryOnChip: string;
  /**
   * A greyed field: "#F5F5F5" under black text, the whole at half opacity, written out as the colours it
   * shows over the page (a browser's checker measures the opacity of nested text wrongly on the dark page).
   */
  disabledField: string;
  disabledText: string;
};

const READABLE_LIGHT: ReadableText = Object.freeze({
  gold: ColorsDark.background.dg,
  warning: ColorsDark.background.dg,
  label: '#777E90',
  link: ColorsWhite.text.link,
  recovery: '#1A85E0',
  error: ColorsWhite.text.error,
  primaryOnChip: BasicColors.PrimaryMain,
  disabledField: '#FAFAFA',
  disabledText: '#808080',
});

const READABLE_DARK: ReadableText = Object.freeze({
  gold: ColorsDark.text.gold,
  warning: ColorsDark.text.warning,
  label: ColorsDark.text.gray2,
  link: ColorsWhite.border.emmpty,
  recovery: ColorsDark.background.notiDot,
  error: ColorsDark.background.error,
  primaryOnChip: ColorsDark.text.primary,
  disabledField: '#7B7B7B',
  disabledText: '#010101',
});

/** The readable text colours of a palette: the light ones for the light palette, the dark ones otherwise. */
export function readableText(colors: Palette): ReadableText {
  return colors === ColorsWhite ? READABLE_LIGHT : READABLE_DARK;
}
