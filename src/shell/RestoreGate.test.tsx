import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { createAppStore } from '@/app/store';
import { advanceAndSettle } from '@/test/fakeTransport';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { RestoreGate } from './RestoreGate';

afterEach(() => {
  vi.useRealTimers();
  document.getElementById('splash')?.remove();
});

describe('the restore gate', () => {
  it('draws nothing and keeps the splash until the stored state is back, then draws in its place', async () => {
    const splashElement = document.body.appendChild(
      Object.assign(document.createElement('div'), { id: 'splash' }),
    );
    const memory = makeMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({ config: { appUniverse: 'tillmor' } }),
    });
    memory.holdReads();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const { persistence, store } = createAppStore({ storage: memory.storage, watchers: [] });
    const Universe = () => <span data-testid="universe">{store.getState().config.appUniverse}</span>;
    render(
      <RestoreGate persistence={persistence}>
        <Universe />
      </RestoreGate>,
    );
    // However long the read takes, nothing is drawn in the meantime.
    await act(() => advanceAndSettle(60_000));
    expect(screen.queryByTestId('universe')).toBeNull();
    expect(splashElement.isConnected).toBe(true);

    vi.useRealTimers();
    memory.releaseReads();

    expect((await screen.findByTestId('universe')).textContent).toBe('tillmor');
    expect(document.getElementById('splash')).toBeNull();
  });

  it('draws what follows the restore at once, told when its children are drawn, with its effects after theirs', async () => {
    const { persistence } = createAppStore({ storage: makeMemoryStorage({}).storage, watchers: [] });
    let arrive: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const seen: string[] = [];
    const Child = () => {
      useEffect(() => void seen.push('child'), []);
      return <span data-testid="child" />;
    };
    const After = ({ drawn }: { drawn: boolean }) => {
      useEffect(() => void seen.push(`after, drawn ${drawn}`), [drawn]);
      return null;
    };
    render(
      <RestoreGate persistence={persistence} ready={ready} afterRestore={(drawn) => <After drawn={drawn} />}>
        <Child />
      </RestoreGate>,
    );
    await vi.waitFor(() => expect(seen).toEqual(['after, drawn false']));
    expect(screen.queryByTestId('child')).toBeNull();

    await act(async () => arrive());
    expect(seen).toEqual(['after, drawn false', 'child', 'after, drawn true']);
  });
});
