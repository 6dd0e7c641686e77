/*
 * Renders App over a store created with no watchers; findByTestId keeps retrying, so the scene may
 * appear after the first render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';
import { createAppStore } from './store';

describe('App', () => {
  it('opens the restore gate and shows the first scene', async () => {
    const bundle = createAppStore({ watchers: [] });
    render(<App bundle={bundle} />);
    expect(await screen.findByTestId('scene-main')).toBeTruthy();
  });
});
