import { afterEach, describe, expect, it } from 'vitest';
import { appState } from './index.web';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('the web app state', () => {
  it('follows the page visibility; losing focus to a picker or the address bar is not leaving', () => {
    const changes: string[] = [];
    const suspends: number[] = [];
    const stopChanges = appState.addChangeListener((state) => changes.push(state));
    const stopSuspends = appState.addSuspendListener(() => suspends.push(1));

    window.dispatchEvent(new Event('blur'));
    expect(appState.currentState()).toBe('active');
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));

    expect(changes).toEqual(['background', 'active']);
    expect(suspends).toHaveLength(1);
    stopChanges();
    stopSuspends();
  });
});
