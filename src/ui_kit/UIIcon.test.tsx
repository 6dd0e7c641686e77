/*
 * Checks the icon set as plain data, then the rule that turns a size into a side, then the
 * rendered icon. The set's keys and paths are the reference throughout: the first-screen copies,
 * the name map and the paths found in the DOM are compared with them. Rendering is checked through
 * the box's style and the `path` inside it, where a missing `path` means an empty box. One test
 * works on a freshly loaded copy of the component, so that it can see the box before the whole set
 * has arrived.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UIConfig } from './config';
import { firstScreenIconPaths } from './icons/firstScreenIcons';
import { uiIconSet, uiIconsNames, type UIIconName } from './icons/iconSet';
import { styleOf } from './test/cssColor';
import { iconSide, UIIcon } from './UIIcon';

/**
 * Compared by position, so an icon whose name sorts before `colorPicker` has to be entered here at
 * its place; one that sorts after it leaves this list alone.
 */
const leadingNames = [
  'add', 'addBox', 'addCircleBold', 'addSquare', 'arrowDown', 'arrowLeft', 'arrowRight', 'arrowUp', 'bag', 'bind',
  'bonus', 'box', 'boxBold', 'broom', 'brush', 'bucket', 'bucketBold', 'calendar', 'calendarBold', 'call', 'callBold',
  'camera', 'cameraBold', 'check', 'checkCircle', 'checkboxOff', 'checkboxOn', 'chevronDown', 'chevronLeft',
  'chevronRight', 'chevronUp', 'circle', 'clock', 'clockBold', 'close', 'coin', 'coinBold', 'colorPicker',
]; // prettier-ignore

const namesInUse = [
  'document', 'editSquare', 'eye', 'eyeSlash', 'filterLine', 'fire', 'flash', 'flashBold', 'flashlight',
  'flashlightBold', 'galeryNoFrame', 'gallery', 'home', 'homeBold', 'house', 'houseBold', 'location', 'logout',
  'magnifyingGlass', 'math', 'menuOdd', 'message', 'mouseCircle', 'noteText', 'notification', 'people', 'person',
  'personBold', 'radar', 'receiveSquare', 'repeatsCircle', 'scan', 'scanBold', 'sendSquare', 'shareNetwork',
  'shieldTick', 'simcard', 'smsTracking', 'smsTrackingBold', 'survey', 'taskSquare', 'taskSquareBold', 'translate',
  'trash', 'upload', 'userInFrame', 'videoPlay', 'warningCircleBold', 'warningSquare',
]; // prettier-ignore

describe('icon set', () => {
  it('begins with the listed names in order and holds every name in use', () => {
    const names = Object.keys(uiIconSet);
    expect(names.slice(0, leadingNames.length)).toEqual(leadingNames);
    // `arrayContaining` ignores order and extra names, so the set may grow freely here but may not
    // lose a listed name.
    expect(names).toEqual(expect.arrayContaining(namesInUse));
  });

  it('keeps its names in code-unit order, each with a drawing', () => {
    const names = Object.keys(uiIconSet);
    // The default sort compares UTF-16 code units, which puts capitals before small letters:
    // `checkCircle` comes before `checkboxOff`. The copy matters because `sort` works in place;
    // sorting `names` itself would compare the array with itself and pass in any order.
    expect(names).toEqual([...names].sort());
    // SVG path data has to start with a moveto, so this also catches an empty string.
    for (const name of names) expect(uiIconSet[name as UIIconName]).toMatch(/^M/);
  });

  it('draws the first screens with copies of the package paths the set names', () => {
    // The login, the task list, its tab bar and alert banner.
    expect(Object.keys(firstScreenIconPaths).sort()).toEqual([
      'add', 'chevronDown', 'clock', 'close', 'eye', 'eyeSlash', 'filterLine', 'fire', 'home', 'homeBold', 'house',
      'houseBold', 'magnifyingGlass', 'menuOdd', 'scan', 'scanBold', 'smsTracking', 'smsTrackingBold', 'taskSquare',
      'taskSquareBold', 'upload', 'warningCircleBold',
    ]); // prettier-ignore
    for (const [name, path] of Object.entries(firstScreenIconPaths)) {
      // The second argument of `expect` names the icon in the failure message. A path redrawn in
      // the set must be changed in the first-screen copy as well.
      expect(path, name).toBe(uiIconSet[name as UIIconName]);
    }
  });

  it('maps every name to itself in uiIconsNames', () => {
    expect(uiIconsNames.chevronLeft).toBe('chevronLeft');
    expect(Object.entries(uiIconsNames).every(([key, value]) => key === value)).toBe(true);
    // Arrays are compared in order, so the map must follow the set's key order too.
    expect(Object.keys(uiIconsNames)).toEqual(Object.keys(uiIconSet));
  });
});

describe('iconSide', () => {
  // The `[undefined, 0, 0]` row guards the `??` in `iconSide`: a custom side of 0 is kept, where
  // `||` would fall through to the size word. An unknown word gives `undefined`, not a default
  // side.
  it.each([
    ['medium', undefined, 25],
    ['xtiny', undefined, 12],
    ['xxxlarge', undefined, 100],
    ['small', 44, 44],
    ['enormous', undefined, undefined],
    [undefined, 0, 0],
  ])('size %s with customSize %s -> %s', (size, customSize, side) => {
    expect(iconSide(UIConfig, size, customSize)).toBe(side);
  });
});

describe('UIIcon', () => {
  it('draws the home picture 25 square in black without props', () => {
    const { container } = render(<UIIcon />);
    const style = styleOf(container, 'icon-home');
    expect([style.width, style.height]).toEqual(['25px', '25px']);
    const path = container.querySelector('path');
    expect(path?.getAttribute('d')).toBe(uiIconSet.home);
    expect(path?.getAttribute('fill')).toBe('black');
  });

  it('paints the picture in the given colour and lets the caller style come last', () => {
    const { container } = render(
      <UIIcon name="check" color="#4E81AD" size="small" style={{ marginLeft: 5 }} />,
    );
    // `check` is not a first-screen icon, so finding its path right after `render` needs the whole
    // set to be in place already.
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#4E81AD');
    expect(styleOf(container, 'icon-check').width).toBe('20px');
    expect(styleOf(container, 'icon-check').marginLeft).toBe('5px');
  });

  // `toString` is inherited by ordinary objects. A plain index lookup would return that function
  // as a path; the component's own-key check keeps the box empty.
  it.each(['nothing', 'toString'])(
    'draws an empty box of the icon size for %s, a name the set lacks',
    (name) => {
      const { container } = render(<UIIcon name={name as UIIconName} size="large" />);
      expect(container.querySelector('path')).toBeNull();
      expect(styleOf(container, `icon-${name}`).width).toBe('30px');
    },
  );

  it('draws an icon the first screens do not draw once the whole set has arrived', async () => {
    // The reset has to come before the import: the new `UIIcon` then gets its own new
    // `allIconPaths`, with nothing loaded, while the one imported at the top keeps its old
    // modules.
    vi.resetModules();
    const { UIIcon: FreshIcon } = await import('./UIIcon');
    const { container } = render(<FreshIcon name="check" />);
    expect(container.querySelector('path')).toBeNull();
    // The icon asks for the set itself.
    await waitFor(() => expect(container.querySelector('path')?.getAttribute('d')).toBe(uiIconSet.check));
  });

  it('tints a custom image black by default', () => {
    const { container } = render(<UIIcon customIconImage={{ uri: 'pin.png' }} customSize={44} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('pin.png');
    // In the DOM the tint becomes the flood colour of an SVG filter, so that is where the default
    // black shows.
    expect(container.querySelector('feFlood')?.getAttribute('flood-color')).toBe('black');
    expect(styleOf(container, 'icon-custom').width).toBe('44px');
  });
});
