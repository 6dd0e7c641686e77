import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/core/i18n';
import { cameraControl } from '@/platform/camera/index.simulated';
import { codeReaderControl } from '@/platform/codeReader/index.simulated';
import { QRScanner } from './QRScanner';
import { ScanFrameOverlay } from './ScanFrameOverlay';
import { scanTitleTop } from './scanFrameLayout';

beforeEach(() => cameraControl.reset());
afterEach(() => vi.restoreAllMocks());

describe('QRScanner', () => {
  it('hands every read with text to onQR, repeats included, until the caller closes it', () => {
    const onQR = vi.fn();
    const { unmount } = render(<QRScanner onQR={onQR} onCancel={vi.fn()} />);
    act(() => {
      codeReaderControl.holdCode('https://zones.example/p1/z-7', 3);
      codeReaderControl.showCodes(['', 'z-8']);
    });
    expect(onQR.mock.calls).toEqual([
      ['https://zones.example/p1/z-7'],
      ['https://zones.example/p1/z-7'],
      ['https://zones.example/p1/z-7'],
      ['z-8'],
    ]);
    unmount();
    expect(codeReaderControl.openReaders()).toBe(0);
    codeReaderControl.showCodes(['z-9']);
    expect(onQR).toHaveBeenCalledTimes(4);
  });

  it('starts with the torch off each time it opens, and Cancel calls onCancel', () => {
    const onCancel = vi.fn();
    const first = render(<QRScanner onQR={vi.fn()} onCancel={onCancel} />);
    fireEvent.click(screen.getByTestId('torch-button'));
    expect(cameraControl.state().torch).toBe(true);
    expect(screen.getByTestId('icon-flashlightBold')).toBeTruthy();
    first.unmount();

    render(<QRScanner onQR={vi.fn()} onCancel={onCancel} />);
    expect(cameraControl.state().torch).toBe(false);
    expect(screen.getByTestId('icon-flashlight')).toBeTruthy();
    fireEvent.click(screen.getByText(strings.Cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('ScanFrameOverlay', () => {
  it.each([
    ['no title', undefined, strings.ScanQR],
    ['an empty title', '', strings.ScanQR],
    ['a title', 'Zone code', 'Zone code'],
  ])('shows %s as its own text', (_name, title, shown) => {
    render(<ScanFrameOverlay title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('says "Scan QR code" in English', () => {
    if (strings.getLanguage() !== 'en') strings.setLanguage('en');
    expect(strings.ScanQR).toBe('Scan QR code');
  });

  it('places the title above a centred square of 70 % of the width', () => {
    expect(scanTitleTop(400, 800)).toBe(400 - 140 - 60);
  });
});
