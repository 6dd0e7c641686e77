import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLogClient } from '@/core/api/errorLog';
import { ErrorBoundary } from './ErrorBoundary';
import { ERROR_SCREEN_APOLOGY, ERROR_SCREEN_RETRY, ERROR_SCREEN_TITLE } from './ErrorScreen';

let report: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  report = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function Throwing({ error }: { error: unknown }): never {
  throw error;
}

describe('error boundary', () => {
  it('shows the fixed texts with the message and reports the failure with the chain of components', () => {
    render(
      <ErrorBoundary boundaryID="TasksScreen">
        <Throwing error={new Error('list broke')} />
      </ErrorBoundary>,
    );
    const texts = [...screen.getByTestId('error-screen').querySelectorAll('div[dir="auto"]')].map(
      (text) => text.textContent,
    );
    expect(texts).toEqual([ERROR_SCREEN_TITLE, ERROR_SCREEN_APOLOGY, 'list broke', ERROR_SCREEN_RETRY]);
    expect(report).toHaveBeenCalledTimes(1);
    const [title, stack, kind] = report.mock.calls[0];
    expect([title, kind]).toEqual(['list broke', 'boundary: TasksScreen']);
    expect(JSON.parse(stack as string).componentStack).toContain('Throwing');
  });

  it.each([
    ['an error without a message', new Error()],
    ['a thrown value that is no error', 'just text'],
    ['a thrown nothing', null],
  ])('gives %s an empty text and an empty report title', (_case, thrown) => {
    render(
      <ErrorBoundary boundaryID="App">
        <Throwing error={thrown} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-screen-message').textContent).toBe('');
    expect(report).toHaveBeenCalledWith('', expect.any(String), 'boundary: App');
  });

  it('leaves its children alone while they draw', () => {
    render(
      <ErrorBoundary boundaryID="App">
        <span data-testid="fine" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('fine')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports again each time the children fail after the button', () => {
    render(
      <ErrorBoundary boundaryID="FilterScreen">
        <Throwing error={new Error('again')} />
      </ErrorBoundary>,
    );
    act(() => fireEvent.click(screen.getByTestId('error-screen-retry')));
    act(() => fireEvent.click(screen.getByTestId('error-screen-retry')));
    expect(report).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  });
});
