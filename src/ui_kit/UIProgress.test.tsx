/*
 * Checks the progress drawings and the card by the inline styles they render with the default
 * config. The two progress drawings treat large values differently, and both ways are fixed here:
 * 150 stays 150% in the horizontal bar but becomes 100 in the column.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UIConfig } from './config';
import { cssColor, styleOf } from './test/cssColor';
import { UICardView } from './UICardView';
import { columnFill, UIColumnProgress, UIProgressBar } from './UIProgress';

describe('UIProgressBar', () => {
  it.each([
    [undefined, '0%'],
    [40, '40%'],
    [150, '150%'],
  ])('with percent %s draws a bar %s of the track', (percent, width) => {
    const { container } = render(<UIProgressBar percent={percent} />);
    expect(styleOf(container, 'progress-bar').width).toBe(width);
  });

  it('draws the track in the primary colour at alpha 60 and the bar in the success colour', () => {
    const { container } = render(<UIProgressBar percent={10} style={{ height: 8 }} />);
    const track = styleOf(container, 'progress-track');
    // 0x60 is 96, and 96 / 255 is about 0.376, which is read back as 0.38.
    expect(track.backgroundColor).toBe('rgba(221, 74, 74, 0.38)'); // the kit's primary #DD4A4A at alpha 0x60
    expect(track.height).toBe('8px');
    expect(styleOf(container, 'progress-bar').backgroundColor).toBe(cssColor(UIConfig.colors.brandSuccess));
  });
});

describe('UIColumnProgress', () => {
  // 0 and 100 are the ends of the range; -5 and 150 lie outside it and must land on the nearer
  // end.
  it.each([
    [undefined, 0],
    [-5, 0],
    [0, 0],
    [Number.NaN, 0],
    [35, 35],
    [100, 100],
    [150, 100],
  ])('fills %s per cent as %s', (percent, fill) => {
    expect(columnFill(percent)).toBe(fill);
  });

  it('draws the bar from the bottom of the column', () => {
    const { container } = render(<UIColumnProgress percent={150} />);
    // A view stacks its children downwards, so justifying to the end is what puts the bar at the
    // bottom.
    expect(styleOf(container, 'column-track').justifyContent).toBe('flex-end');
    expect(styleOf(container, 'column-bar').height).toBe('100%');
  });
});

describe('UICardView', () => {
  // The grounds are functions, so the palette is read when a row runs and not when the table is
  // built.
  it.each([
    ['plain', {}, () => UIConfig.colors.cardBackground, false],
    ['dark', { dark: true }, () => UIConfig.colors.darkCardBackground, false],
    ['shadowed', { shadow: true }, () => UIConfig.colors.cardBackground, true],
  ])('%s card ground and shadow', (_, props, ground, shadowed) => {
    const { container } = render(<UICardView testID="card" {...props} />);
    const style = styleOf(container, 'card');
    expect(style.backgroundColor).toBe(cssColor(ground()));
    // Only whether a shadow is set counts here, not its offsets or colour.
    expect(style.boxShadow !== '').toBe(shadowed);
  });

  it('passes other props to its box and lays the caller style last', () => {
    const { container } = render(
      <UICardView testID="card" accessibilityLabel="summary" style={{ paddingTop: 2 }} dark />,
    );
    const card = container.querySelector<HTMLElement>('[data-testid="card"]')!;
    expect(card.getAttribute('aria-label')).toBe('summary');
    expect(card.style.paddingTop).toBe('2px');
  });
});
