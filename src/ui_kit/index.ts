// The kit's public members; screens import from here by name.

// Configuration, texts, icons, pictures
export { UIConfig, uiConstants } from './config';
export { UITextBold, UITextRegular } from './UIText';
export { UIScreenReaderText } from './UIScreenReaderText';
export { UIIcon } from './UIIcon';
export { uiIconsNames, type UIIconName } from './icons/iconSet';
export { uiImages } from './images/uiImages';
// The tab bar's shadow on its own: a first screen draws it, and none of the other pictures.
export { shadowUp } from './images/pictures';

// Buttons, tags, progress bars, card, floating and torch buttons
export { UIButton } from './UIButton';
export { UIChipButton } from './UIChipButton';
export { UITag } from './UITag';
export { PressableTag } from './PressableTag';
export { UITagSelectButtonGroup } from './UITagSelectButtonGroup';
export { UISelectButtonGroup } from './UISelectButtonGroup';
export { UIColumnProgress, UIProgressBar } from './UIProgress';
export { UICardView } from './UICardView';
export { FloatingIconButton, floatingButtonCorner, floatingButtonRoom } from './FloatingIconButton';
export { TorchButton } from './TorchButton';

// Header, inputs and lists, the empty list's text; swipe button, bottom sheet, centred card, tab bar,
// image views; range calendar
export { UIHeader } from './UIHeader';
export { UIInput } from './UIInput';
export { UISearchInput } from './UISearchInput';
export { UIListItem } from './UIListItem';
export { UIRoundedListItem } from './UIRoundedListItem';
export { UISelectFlatList } from './UISelectFlatList';
export { EmptyListPlaceholder } from './EmptyListPlaceholder';
export { UIRoundedScreenContainer } from './UIRoundedScreenContainer';
export { UISwipeButton } from './UISwipeButton';
export { UISlider } from './UISlider';
export { UIFadeInView } from './UIFadeInView';
export { UIModal } from './UIModal';
export { UIBottomModal } from './UIBottomModal';
export { preloadKitParts } from './partsLoadedApart';
export { ContentModal, type ContentModalProps } from './ContentModal';
export { UITabBar } from './UITabBar';
export { UITabBarTab } from './UITabBarTab';
export { UITabBarImageTab } from './UITabBarImageTab';
export { UICoverImageView } from './UICoverImageView';
export { UITranslusentImageView } from './UITranslusentImageView';
export { UICalendarView } from './calendar/UICalendarView';
