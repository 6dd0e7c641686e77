import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { windowMetricsControl } from '@/platform/windowMetrics/index.simulated';
import { sheetSize } from './bottomSheetRules';
import { UIBottomModal, type UIBottomModalProps } from './UIBottomModal';
import { UISelectFlatList } from './UISelectFlatList';

function renderSheet({ children = <Text>content</Text>, ...props }: Partial<UIBottomModalProps> = {}) {
  const order: string[] = [];
  const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
  const onClose = vi.fn(() => order.push('close'));
  const view = render(
    <UIBottomModal visible title="Period" onClose={onClose} {...props}>
      {children}
    </UIBottomModal>,
  );
  return { view, onClose, dismiss, order };
}

const pixels = (value: string) => Number(value.replace('px', ''));

function touch(y: number) {
  const point = { identifier: 1, pageX: 10, pageY: y, clientX: 10, clientY: y };
  return { touches: [point], changedTouches: [point] };
}

/** Drags the header down through the given heights; the responder needs time to pass between events. */
function dragHeader(...ys: number[]) {
  vi.useFakeTimers();
  const header = screen.getByTestId('sheet-header');
  fireEvent.touchStart(header, touch(ys[0]));
  for (const y of ys.slice(1)) {
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(header, touch(y));
  }
  fireEvent.touchEnd(header, { touches: [], changedTouches: touch(ys[ys.length - 1]).changedTouches });
  vi.useRealTimers();
}

describe('sheet size', () => {
  it.each([
    [800, 0.3, 560, 56],
    [800, undefined, 360, 36],
    [1000, 0, 1000, 100],
  ])(
    'a window %s high with ratio %s gives a sheet %s high, closing past %s',
    (windowHeight, ratio, height, pull) => {
      const size = sheetSize(windowHeight, ratio);
      expect(size.height).toBeCloseTo(height, 6);
      expect(size.pullThreshold).toBeCloseTo(pull, 6);
    },
  );

  it.each([
    [true, true, 660],
    [true, false, 360],
    [false, true, 360],
  ])(
    'where the keyboard grows the sheet (%s) and is shown (%s) the sheet is %s high',
    (grows, shown, height) => {
      expect(sheetSize(800, 0.55, { growsSheet: grows, shown, height: 300 }).height).toBeCloseTo(height, 6);
    },
  );
});

describe('UIBottomModal', () => {
  beforeEach(() => windowMetricsControl.set({ height: 800 }));
  afterEach(() => {
    windowMetricsControl.reset();
    vi.restoreAllMocks();
  });

  it('is drawn as high as its share of the window', () => {
    renderSheet({ sizeRatio: 0.3 });
    expect(pixels(getComputedStyle(screen.getByTestId('sheet')).height)).toBeCloseTo(560, 3);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
    ['the close icon', () => fireEvent.click(screen.getByTestId('sheet-close'))],
    ['a back press', () => expect(hardwareBackControl.pressBack()).toBe(true)],
    ['a pull on the header past a tenth of the sheet', () => dragHeader(100, 120, 137)],
  ])('%s dismisses the keyboard, then asks to close once', (_path, closeBy) => {
    const { onClose, order } = renderSheet();
    act(() => closeBy());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['dismiss', 'close']);
  });

  it('stays up when pulled by no more than a tenth', () => {
    const { onClose } = renderSheet();
    dragHeader(100, 120, 136);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes once per pull while its content is held past its top', () => {
    vi.useFakeTimers();
    const { onClose } = renderSheet();
    const sheet = screen.getByTestId('sheet');
    // Scroll events reach the sheet at most every 100 ms.
    const scrollTo = (top: number) => {
      act(() => vi.advanceTimersByTime(120));
      Object.defineProperty(sheet, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(sheet);
    };
    scrollTo(-30);
    expect(onClose).not.toHaveBeenCalled();
    scrollTo(-40);
    scrollTo(-60);
    expect(onClose).toHaveBeenCalledTimes(1);
    scrollTo(0);
    scrollTo(-50);
    expect(onClose).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('does not hide itself: it goes down when the caller turns it off', () => {
    const { view, onClose } = renderSheet();
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-backdrop')).not.toBeNull();
    view.rerender(
      <UIBottomModal visible={false} onClose={onClose}>
        <Text>content</Text>
      </UIBottomModal>,
    );
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  });

  it('draws a custom button in place of the close icon, and no header when told', () => {
    const { view } = renderSheet({ customTopRightButton: <Text>Done</Text> });
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    view.unmount();
    renderSheet({ hideHeader: true });
    expect(screen.queryByTestId('sheet-header')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('holds a picker whose choice reaches the caller without closing the sheet', () => {
    const onSelect = vi.fn();
    const { onClose } = renderSheet({
      children: <UISelectFlatList data={[{ id: 'a', value: 'North' }]} onSelect={onSelect} />,
    });
    fireEvent.click(screen.getByTestId('select-row-a'));
    expect(onSelect).toHaveBeenCalledWith('a');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves a back press alone while hidden', () => {
    const { onClose } = renderSheet({ visible: false });
    hardwareBackControl.pressBack();
    expect(onClose).not.toHaveBeenCalled();
  });
});
