/*
 * Builds the flat record of colours, sizes and fonts the control kit draws with, from the device
 * facts and an edition's palette. Plain entries are settled when the record is built, while
 * getters read their sibling entries through `this` each time they are asked. The palette is
 * assigned onto that same object, so `buttonPrimaryBg` gives the edition's `brandPrimary` without
 * being named in the palette. Freezing has to come last, since nothing can be assigned after it.
 */
import { darken } from './darken';
import type { UniversePalette } from './universeProfiles';

/** Platform names the theme's own choices use. */
export const PLATFORM = Object.freeze({
  ANDROID: 'android',
  IOS: 'ios',
  MATERIAL: 'material',
  WEB: 'web',
} as const);

/** What the theme takes from the device, once at start-up. */
export interface DeviceFacts {
  /**
   * Only the exact text 'ios' selects the iOS values; any other name, 'web' included, gets the
   * other side of each choice.
   */
  platform: string;
  /**
   * Copied into the record when it is built, so a later rotation or resize does not change
   * `deviceWidth` or `isIphoneX`.
   */
  windowWidth: number;
  windowHeight: number;
  /**
   * Used as a divisor for `borderWidth`, so it must not be zero; a ratio of 2 gives a line of 0.5.
   */
  pixelRatio: number;
}

/**
 * Compared for equality with both the window's height and its width, so a phone matches in
 * portrait and in landscape alike.
 */
const iphoneXSides = [812, 896];

/** The control kit's theme variables before any palette; "reads as" entries are getters that follow later values. */
export function baseThemeVariables(device: DeviceFacts) {
  const ios = device.platform === PLATFORM.IOS;
  // The type is the union of both sides because the platform is known only at run time;
  // `CheckboxIconMarginTop`, for one, is undefined on iOS.
  const pick = <A, B>(onIos: A, elsewhere: B): A | B => (ios ? onIos : elsewhere);
  // Keep this object itself when later values must count: a spread copy turns the getters into
  // plain values and cuts them off from their sources.
  return {
    platformStyle: undefined as string | undefined,
    platform: device.platform,

    headerStyle: '#edebed',
    iconStyle: '#000',
    contentStyle: '#f5f4f5',
    expandedIconStyle: '#000',
    accordionBorderColor: '#d3d3d3',

    elevation: 4,
    containerTouchableBackgroundColor: 'rgba(0,0,0,0.4)',
    innerTouchableBackgroundColor: '#fff',
    listItemHeight: 50,
    listItemBorderColor: 'transparent',
    marginHorizontal: -15,
    marginLeft: 14,
    marginTop: 15,
    minHeight: 56,
    padding: 15,
    touchableTextColor: '#757575',

    androidRipple: true,
    androidRippleColor: 'rgba(256, 256, 256, 0.3)',
    androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',
    buttonUppercaseAndroidText: true,

    badgeBg: '#ED1727',
    badgeColor: '#fff',
    badgePadding: pick(3, 0),

    buttonFontFamily: pick('System', 'Roboto_medium'),
    buttonDisabledBg: '#b5b5b5',
    buttonPadding: 6,
    // The computed entries have no setter, so a palette must not carry their names:
    // `Object.assign` would throw on such a key. Override the source, here `brandPrimary`,
    // instead.
    get buttonPrimaryBg() {
      return this.brandPrimary;
    },
    // The text colour of all five button kinds comes from `inverseTextColor`, so changing that one
    // entry recolours them together.
    get buttonPrimaryColor() {
      return this.inverseTextColor;
    },
    get buttonInfoBg() {
      return this.brandInfo;
    },
    get buttonInfoColor() {
      return this.inverseTextColor;
    },
    get buttonSuccessBg() {
      return this.brandSuccess;
    },
    get buttonSuccessColor() {
      return this.inverseTextColor;
    },
    get buttonDangerBg() {
      return this.brandDanger;
    },
    get buttonDangerColor() {
      return this.inverseTextColor;
    },
    get buttonWarningBg() {
      return this.brandWarning;
    },
    get buttonWarningColor() {
      return this.inverseTextColor;
    },
    // With the base size of 15 this is 16.5 on iOS and 14 elsewhere. The platform was fixed when
    // the record was built, so overwriting `platform` later does not switch the formula.
    get buttonTextSize() {
      return ios ? this.fontSizeBase * 1.1 : this.fontSizeBase - 1;
    },
    get buttonTextSizeLarge() {
      return this.fontSizeBase * 1.5;
    },
    get buttonTextSizeSmall() {
      return this.fontSizeBase * 0.8;
    },
    // Tied to the font size, not to `borderRadiusBase`: 15 * 3.8 = 57.
    get borderRadiusLarge() {
      return this.fontSizeBase * 3.8;
    },
    // Gives 30 * 1.5 = 45 on iOS and 28 * 1.5 = 42 elsewhere.
    get iconSizeLarge() {
      return this.iconFontSize * 1.5;
    },
    get iconSizeSmall() {
      return this.iconFontSize * 0.6;
    },

    cardDefaultBg: '#fff',
    cardBorderColor: '#ccc',
    cardBorderRadius: 2,
    cardItemPadding: pick(10, 12),

    CheckboxRadius: pick(13, 0),
    CheckboxBorderWidth: pick(1, 2),
    CheckboxPaddingLeft: pick(4, 2),
    CheckboxPaddingBottom: pick(0, 5),
    CheckboxIconSize: pick(21, 16),
    CheckboxIconMarginTop: pick(undefined, 1),
    CheckboxFontSize: pick(25.555555555555554, 17),
    checkboxBgColor: '#039BE5',
    checkboxSize: 20,
    checkboxTickColor: '#fff',

    brandPrimary: '#1e9ad6',
    brandInfo: '#62B1F6',
    brandSuccess: '#5cb85c',
    brandDanger: '#d9534f',
    brandWarning: '#f0ad4e',
    brandDark: '#000',
    brandLight: '#a9a9a9',

    containerBgColor: '#fff',
    datePickerTextColor: '#000',
    datePickerBg: 'transparent',
    fabWidth: 56,

    DefaultFontSize: 16,
    fontFamily: pick('System', 'Roboto'),
    fontSizeBase: 15,
    // The three heading sizes scale with the base size, 27, 24 and 21 for 15, but the
    // `lineHeightH1` to `lineHeightH3` entries are fixed and do not grow along.
    get fontSizeH1() {
      return this.fontSizeBase * 1.8;
    },
    get fontSizeH2() {
      return this.fontSizeBase * 1.6;
    },
    get fontSizeH3() {
      return this.fontSizeBase * 1.4;
    },

    footerHeight: 55,
    footerDefaultBg: pick('#F8F8F8', '#3F51B5'),
    footerPaddingBottom: 0,

    tabBarTextColor: pick('#737373', '#bfc6ea'),
    tabBarTextSize: pick(14, 11),
    activeTab: pick('#007aff', '#fff'),
    sTabBarActiveTextColor: '#007aff',
    tabBarActiveTextColor: pick('#2874F0', '#fff'),
    tabActiveBgColor: pick('#cde1f9', '#3F51B5'),

    toolbarBtnColor: pick('#007aff', '#fff'),
    toolbarDefaultBg: pick('#F8F8F8', '#1e9ad6'),
    toolbarHeight: pick(64, 56),
    toolbarSearchIconSize: pick(20, 23),
    toolbarInputColor: pick('#CECDD2', '#fff'),
    searchBarHeight: pick(30, 40),
    searchBarInputHeight: pick(30, 50),
    toolbarBtnTextColor: pick('#007aff', '#fff'),
    iosStatusbar: 'dark-content',
    toolbarDefaultBorder: pick('#a7a6ab', '#3F51B5'),
    // Follows the toolbar colour, which differs by platform: '#F8F8F8' gives '#C6C6C6' on iOS, and
    // '#1e9ad6' gives '#187BAB' elsewhere.
    get statusBarColor() {
      return darken(this.toolbarDefaultBg, 0.2);
    },
    // Derived from `tabBgColor` rather than the toolbar colour, so the base record gives '#1D95D0'
    // on every platform.
    get darkenHeader() {
      return darken(this.tabBgColor, 0.03);
    },

    iconFamily: 'Ionicons',
    iconFontSize: pick(30, 28),
    iconHeaderSize: pick(33, 24),

    inputFontSize: 17,
    inputBorderColor: '#D9D5DC',
    inputSuccessBorderColor: '#2b8339',
    inputErrorBorderColor: '#ed2f2f',
    inputHeightBase: 50,
    get inputColor() {
      return this.textColor;
    },
    // Unlike `inputColor`, this does not follow `textColor`.
    get inputColorPlaceholder() {
      return '#575757';
    },

    buttonLineHeight: 19,
    lineHeightH1: 32,
    lineHeightH2: 27,
    lineHeightH3: 25,
    lineHeight: pick(20, 24),

    listBg: 'transparent',
    listBorderColor: '#c9c9c9',
    listDividerBg: '#f4f4f4',
    listBtnUnderlayColor: '#DDD',
    listItemPadding: pick(10, 12),
    listNoteColor: '#808080',
    listNoteSize: 13,
    listItemSelected: pick('#007aff', '#3F51B5'),

    defaultProgressColor: '#E4202D',
    inverseProgressColor: '#1A191B',

    radioBtnSize: pick(25, 23),
    radioSelectedColorAndroid: '#3F51B5',
    radioBtnLineHeight: pick(29, 24),
    // Follows the palette, whereas `radioSelectedColorAndroid` above is a fixed colour.
    get radioColor() {
      return this.brandPrimary;
    },

    segmentBackgroundColor: pick('#F8F8F8', '#3F51B5'),
    segmentActiveBackgroundColor: pick('#007aff', '#fff'),
    segmentTextColor: pick('#007aff', '#fff'),
    segmentActiveTextColor: pick('#fff', '#3F51B5'),
    segmentBorderColor: pick('#007aff', '#fff'),
    segmentBorderColorMain: pick('#a7a6ab', '#3F51B5'),

    defaultSpinnerColor: '#45D56E',
    inverseSpinnerColor: '#1A191B',

    tabDefaultBg: pick('#F8F8F8', '#3F51B5'),
    topTabBarTextColor: pick('#6b6b6b', '#b3c7f9'),
    topTabBarActiveTextColor: pick('#007aff', '#fff'),
    topTabBarBorderColor: pick('#a7a6ab', '#fff'),
    topTabBarActiveBorderColor: pick('#007aff', '#fff'),
    tabBgColor: '#1e9ad6',
    tabFontSize: 15,

    textColor: '#000',
    inverseTextColor: '#fff',
    noteFontSize: 14,
    get defaultTextColor() {
      return this.textColor;
    },

    titleFontfamily: pick('System', 'Roboto_medium'),
    titleFontSize: pick(17, 19),
    subTitleFontSize: pick(11, 14),
    subtitleColor: pick('#000', '#fff'),
    titleFontColor: pick('#000', '#fff'),

    borderRadiusBase: pick(5, 2),
    borderWidth: 1 / device.pixelRatio,
    contentPadding: 10,
    dropdownLinkColor: '#414142',
    inputLineHeight: 24,
    deviceWidth: device.windowWidth,
    deviceHeight: device.windowHeight,
    isIphoneX:
      ios && (iphoneXSides.includes(device.windowHeight) || iphoneXSides.includes(device.windowWidth)),
    inputGroupRoundedBorderRadius: 30,
    Inset: {
      portrait: { topInset: 24, leftInset: 0, rightInset: 0, bottomInset: 34 },
      landscape: { topInset: 0, leftInset: 44, rightInset: 44, bottomInset: 21 },
    },
  };
}

/**
 * The palette's keys are optional here because the base record alone does not hold all of them;
 * `brandWaiting` and `loginBG`, for example, arrive only with a palette.
 */
export type ThemeVariables = ReturnType<typeof baseThemeVariables> & Partial<UniversePalette>;

/** The theme with every key of the palette laid over it; computed entries keep following their sources. */
export function buildThemeVariables(
  device: DeviceFacts,
  palette: Readonly<UniversePalette>,
): Readonly<ThemeVariables> {
  // Each call builds its own record, so laying over one edition's palette cannot leak into another
  // theme.
  const variables: ThemeVariables = baseThemeVariables(device);
  // Palette keys are plain values; assigning them leaves the computed entries in place.
  Object.assign(variables, palette);
  // Getters still compute on a frozen object, but from sources that can no longer be reassigned.
  // The freeze is shallow: it does not reach the objects inside `Inset`.
  return Object.freeze(variables);
}
