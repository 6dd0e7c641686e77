// The kit's public members; screens import from here by name.

// Configuration, texts, icons, pictures
export { UIConfig } from './config';
export { UITextBold, UITextRegular } from './UIText';
export { UIIcon } from './UIIcon';
export type { UIIconName } from './icons/iconSet';
export { uiImages } from './images/uiImages';

// Buttons, tags, progress bars, card
export { UIButton } from './UIButton';
export { UIChipButton } from './UIChipButton';
export { UITag } from './UITag';
export { UIProgressBar } from './UIProgress';
export { UICardView } from './UICardView';

// Header, inputs and lists; swipe button, bottom sheet, tab bar, image views; range calendar
export { UIHeader } from './UIHeader';
export { UISearchInput } from './UISearchInput';
export { UIListItem } from './UIListItem';
export { UIRoundedListItem } from './UIRoundedListItem';
export { UISelectFlatList } from './UISelectFlatList';
export { UISwipeButton } from './UISwipeButton';
export { UISlider } from './UISlider';
export { UIBottomModal } from './UIBottomModal';
export { UITabBarTab } from './UITabBarTab';
export { UICalendarView } from './calendar/UICalendarView';
