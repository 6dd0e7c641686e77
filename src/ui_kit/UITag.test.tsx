import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { universeProfiles } from '@/theme/universeProfiles';
import { resetColors, UIConfig } from './config';
import { cssColor, styleOf } from './test/cssColor';
import { UITag } from './UITag';

afterEach(resetColors);

const useEdition = (edition: keyof typeof universeProfiles) =>
  UIConfig.setColors(universeProfiles[edition].colors);

describe('UITag', () => {
  it('keeps its own ground and border over a caller style, which still shapes the box', () => {
    useEdition('corvane');
    render(
      <UITag
        testID="tag"
        type="success"
        fill
        style={{ backgroundColor: 'red', borderColor: 'red', height: 35 }}
      >
        Done
      </UITag>,
    );
    const style = styleOf(document.body, 'tag');
    expect(style.backgroundColor).toBe(cssColor(UIConfig.colors.brandSuccessLight!));
    expect(style.borderTopColor).toBe(cssColor(UIConfig.colors.brandSuccessLight!));
    expect(style.height).toBe('35px');
    // Green on its pale tint is too faint: the text takes the green's darker shade.
    expect(screen.getByText('Done').style.color).toBe(cssColor('#427916'));
  });

  it.each([
    ['light', false, () => UIConfig.colors.brandPrimary, () => UIConfig.colors.brandLight!],
    ['success', true, () => UIConfig.colors.brandSuccess, () => UIConfig.colors.brandSuccessLight!],
  ] as const)('of type %s, filled, contrast %s: ground and text', (type, contrast, ground, text) => {
    useEdition('corvane');
    render(
      <UITag testID="tag" type={type} fill contrast={contrast}>
        Label
      </UITag>,
    );
    expect(styleOf(document.body, 'tag').backgroundColor).toBe(cssColor(ground()));
    expect(screen.getByText('Label').style.color).toBe(cssColor(text()));
  });

  it('draws its text on one line and an icon in the text colour', () => {
    useEdition('quillomar');
    render(
      <UITag type="danger" iconName="clock">
        Late
      </UITag>,
    );
    expect(screen.getByText('Late').className).toMatch(/whiteSpace/);
    expect(document.querySelector('path')?.getAttribute('fill')).toBe(UIConfig.colors.brandDanger);
    const icon = styleOf(document.body, 'icon-clock');
    expect([icon.width, icon.marginLeft, icon.marginRight]).toEqual(['17px', '5px', '5px']);
  });

  it('draws without a light tone the edition lacks instead of the caller colour', () => {
    useEdition('morwenstad');
    render(
      <UITag testID="tag" type="warning" fill style={{ backgroundColor: 'red' }}>
        Soon
      </UITag>,
    );
    expect(styleOf(document.body, 'tag').backgroundColor).toBe(cssColor('transparent'));
    expect(screen.getByText('Soon').style.color).toBe(cssColor(UIConfig.colors.brandWarning));
  });
});
