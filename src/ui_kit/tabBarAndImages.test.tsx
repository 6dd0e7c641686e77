import { fireEvent, render, screen } from '@testing-library/react';
import { Image, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetColors, UIConfig } from './config';
import { coverFrame } from './coverImageRules';
import { layOut } from './test/layOut';
import { UICoverImageView } from './UICoverImageView';
import { UITabBar } from './UITabBar';
import { UITabBarImageTab } from './UITabBarImageTab';
import { UITabBarTab } from './UITabBarTab';
import { UITranslusentImageView } from './UITranslusentImageView';

const fill = (testId: string) => screen.getByTestId(testId).querySelector('path')?.getAttribute('fill');

describe('tab bar', () => {
  afterEach(() => resetColors());

  it.each([
    ['its path is the active path', { activePath: 'settings' }, 'rgb(10, 20, 30)', 'icon-home'],
    [
      'it is marked active',
      { active: true, activeIcon: 'homeBold' as const },
      'rgb(10, 20, 30)',
      'icon-homeBold',
    ],
    [
      'another path is active',
      { activePath: 'tasks', activeIcon: 'homeBold' as const },
      '#757575',
      'icon-home',
    ],
  ])('a tab whose %s is drawn in %s with %s', (_name, props, colour, icon) => {
    UIConfig.setColors({ brandPrimary: 'rgb(10, 20, 30)' });
    render(<UITabBarTab path="settings" icon="home" text="Settings" {...props} />);
    expect(fill(icon)).toBe(colour);
  });

  it('hands every tab its press handler and the active path', () => {
    const onPathPress = vi.fn();
    render(
      <UITabBar activePath="tasks" onPathPress={onPathPress}>
        <UITabBarTab path="tasks" icon="taskSquare" text="Tasks" />
        <UITabBarTab path="settings" icon="person" text="Settings" />
        <UITabBarImageTab path="scan" imageSource={{ uri: 'https://example.test/scan.png' }} />
        {null}
      </UITabBar>,
    );
    fireEvent.click(screen.getByTestId('tab-settings'));
    fireEvent.click(screen.getByTestId('tab-scan'));
    expect(onPathPress.mock.calls).toEqual([['settings'], ['scan']]);
    expect(fill('icon-taskSquare')).toBe(UIConfig.colors.brandPrimary);
    expect(fill('icon-person')).toBe('#757575');
  });
});

describe('cover picture', () => {
  it.each([
    [
      'a wide picture, centred',
      { width: 100, height: 100 },
      { width: 100, height: 50 },
      0.5,
      0.5,
      [200, 100, -50, 0],
    ],
    [
      'a wide picture, pinned left',
      { width: 100, height: 100 },
      { width: 100, height: 50 },
      0,
      0.5,
      [200, 100, 0, 0],
    ],
    [
      'a tall picture, pinned to the bottom',
      { width: 100, height: 100 },
      { width: 50, height: 100 },
      0.5,
      1,
      [100, 200, 0, -100],
    ],
    ['before the box has a size', null, { width: 100, height: 50 }, 0.5, 0.5, [0, 0, 0, 0]],
    ['while the picture size is unknown', { width: 80, height: 60 }, null, 0.5, 0.5, [80, 60, 0, 0]],
    ['an empty picture', { width: 80, height: 60 }, { width: 0, height: 0 }, 0.5, 0.5, [0, 0, 0, 0]],
  ])('%s', (_name, box, picture, anchorX, anchorY, expected) => {
    const frame = coverFrame(box, picture, anchorX, anchorY);
    expect([frame.width, frame.height, frame.left, frame.top]).toEqual(expected);
  });

  it('asks for the size of a real address and reports it once known', () => {
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(100, 50));
    const onImageLoaded = vi.fn();
    render(<UICoverImageView source={{ uri: 'https://example.test/a.png' }} onImageLoaded={onImageLoaded} />);
    layOut(screen.getByTestId('cover-box'), { width: 100, height: 100 });
    expect(getSize).toHaveBeenCalledWith(
      'https://example.test/a.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    const drawn = screen.getByTestId('cover-image').style;
    expect([drawn.width, drawn.height, drawn.left]).toEqual(['200px', '100px', '-50px']);
    getSize.mockRestore();
  });

  it('never asks about the placeholder address', () => {
    const getSize = vi.spyOn(Image, 'getSize');
    const onImageLoaded = vi.fn();
    const onImageError = vi.fn();
    render(
      <UICoverImageView
        source={{ uri: 'placeholder' }}
        onImageLoaded={onImageLoaded}
        onImageError={onImageError}
      />,
    );
    expect(getSize).not.toHaveBeenCalled();
    expect(onImageLoaded).not.toHaveBeenCalled();
    expect(onImageError).not.toHaveBeenCalled();
    getSize.mockRestore();
  });

  it('hands a failed size request to onImageError', () => {
    const failure = new Error('unreadable');
    const getSize = vi.spyOn(Image, 'getSize').mockImplementation((_uri, _success, fail) => fail?.(failure));
    const onImageError = vi.fn();
    render(
      <UICoverImageView source={{ uri: 'https://example.test/broken.png' }} onImageError={onImageError} />,
    );
    expect(onImageError).toHaveBeenCalledWith(failure);
    getSize.mockRestore();
  });
});

describe('frosted panel', () => {
  it('lines the blurred picture up with the one behind it', () => {
    render(
      <UITranslusentImageView source={{ uri: 'https://example.test/bg.png' }}>
        <Text>on glass</Text>
      </UITranslusentImageView>,
    );
    layOut(screen.getByTestId('glass-box'), { width: 300, height: 200 });
    layOut(screen.getByTestId('glass-panel'), { x: 20, y: 120, width: 260, height: 60 });
    const blur = screen.getByTestId('glass-blur').style;
    expect([blur.width, blur.height, blur.left, blur.top, blur.opacity]).toEqual([
      '300px',
      '200px',
      '-20px',
      '-120px',
      String(UIConfig.colors.glassForegroundOpacity),
    ]);
    expect(screen.getByText('on glass')).toBeTruthy();
  });
});
