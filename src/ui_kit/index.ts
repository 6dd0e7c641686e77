// The kit's public members; screens import from here by name.

// Configuration, texts, icons, pictures
export { UIConfig, uiConstants } from './config';
export { UITextBold, UITextRegular } from './UIText';
export { UIIcon } from './UIIcon';
export { uiIconsNames } from './icons/iconSet';
export { uiImages } from './images/uiImages';

// Buttons, tags, progress bars, card
export { UIButton } from './UIButton';
export { UIChipButton } from './UIChipButton';
export { UITag } from './UITag';
export { UITagSelectButtonGroup } from './UITagSelectButtonGroup';
export { UISelectButtonGroup } from './UISelectButtonGroup';
export { UIColumnProgress, UIProgressBar } from './UIProgress';
export { UICardView } from './UICardView';

// Header, inputs and lists; swipe button, bottom sheet, tab bar, image views; range calendar
