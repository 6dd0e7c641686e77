import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isOpenableAddress } from '@/platform/webView';
import { documentViewer, DocumentScreen } from './DocumentScreen';

describe('document scene', () => {
  it.each([
    [true, 'android', 'pdf'],
    [true, 'web', 'pdf'],
    [true, 'ios', 'web'],
    [false, 'android', 'web'],
    [undefined, 'ios', 'web'],
  ] as const)('pdfFix %s on %s shows the %s viewer', (pdfFix, os, viewer) => {
    expect(documentViewer(pdfFix, os)).toBe(viewer);
  });

  it('loads the address of a web document, and a PDF in the PDF viewer once it is loaded', async () => {
    const { unmount } = render(<DocumentScreen state={{ uri: 'https://docs.example/rules' }} />);
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('https://docs.example/rules');
    unmount();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<DocumentScreen state={{ uri: 'https://files.example/a.pdf', pdfFix: true }} />);
    expect((await screen.findByTestId('pdf-view')).getAttribute('src')).toBe('https://files.example/a.pdf');
  });

  it('opens no address other than http and https', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<DocumentScreen state={{ uri: 'javascript:alert(1)' }} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%s may be opened: %s', (uri, openable) => {
    expect(isOpenableAddress(uri)).toBe(openable);
  });
});
