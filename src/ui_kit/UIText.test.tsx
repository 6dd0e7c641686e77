import { render } from '@testing-library/react';
import { Text, type TextProps } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { resetColors, UIConfig } from './config';
import { cssColor, styleOf } from './test/cssColor';
import { textFontSize, UITextBold, UITextRegular } from './UIText';

afterEach(resetColors);

describe('textFontSize', () => {
  it.each([
    ['small', 12],
    ['normal', 14],
    ['large', 17],
    ['medium', undefined],
    ['huge', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s -> %s', (size, expected) => {
    expect(textFontSize(UIConfig, size)).toBe(expected);
  });
});

describe('UITextRegular', () => {
  it('draws normal weight, the dark colour and the normal size by default', () => {
    const { container } = render(<UITextRegular testID="t">x</UITextRegular>);
    const style = styleOf(container, 't');
    expect(style.fontWeight).toBe('normal');
    expect(style.color).toBe(cssColor(UIConfig.colors.dark));
    expect(style.fontSize).toBe('14px');
  });

  it.each([
    ['large', '17px'],
    ['medium', ''],
  ] as const)('with size %s has font size "%s"', (size, fontSize) => {
    const { container } = render(
      <UITextRegular testID="t" size={size}>
        x
      </UITextRegular>,
    );
    expect(styleOf(container, 't').fontSize).toBe(fontSize);
  });

  it('lays the caller style last and reads the colours at drawing time', () => {
    UIConfig.setColors({ dark: '#123456' });
    const { container } = render(
      <>
        <UITextRegular testID="plain">x</UITextRegular>
        <UITextRegular testID="own" style={{ color: 'red', fontSize: 30 }}>
          y
        </UITextRegular>
      </>,
    );
    expect(styleOf(container, 'plain').color).toBe(cssColor('#123456'));
    expect(styleOf(container, 'own').color).toBe(cssColor('red'));
    expect(styleOf(container, 'own').fontSize).toBe('30px');
  });

  it('hands the largest font scale 1 and the other props to the drawn element, unless the caller sets one', () => {
    const seen: TextProps[] = [];
    const Probe = (props: TextProps) => {
      seen.push(props);
      return <Text {...props} />;
    };
    render(
      <>
        <UITextRegular Component={Probe} numberOfLines={2}>
          a
        </UITextRegular>
        <UITextRegular Component={Probe} maxFontSizeMultiplier={1.5}>
          b
        </UITextRegular>
      </>,
    );
    expect(seen[0]).toMatchObject({ maxFontSizeMultiplier: 1, numberOfLines: 2 });
    expect(seen[1].maxFontSizeMultiplier).toBe(1.5);
  });
});

describe('UITextBold', () => {
  it.each([
    [undefined, 'bold'],
    [{ fontWeight: 'normal' as const }, 'normal'],
  ])('with caller style %j draws weight %s', (style, weight) => {
    const { container } = render(
      <UITextBold testID="b" style={style} size="large">
        x
      </UITextBold>,
    );
    expect(styleOf(container, 'b').fontWeight).toBe(weight);
    expect(styleOf(container, 'b').fontSize).toBe('17px');
  });
});
