/*
 * Checks the development gallery from three sides: its sections drawn in their palettes, the exact
 * hash that opens it, and its start inside a root element. The drawing test takes its expected
 * colours from the edition profiles, while the palette test pins literal values.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { universeProfiles } from '@/theme/universeProfiles';
import { cssColor } from '@/ui_kit/test/cssColor';
import { editionConfig } from './galleryConfigs';
import { isKitGalleryRequested } from './kitGalleryRoute';
import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('draws each edition in its own palette', () => {
    render(<KitGallery />);
    for (const edition of ['corvane', 'tillmor', 'morwenstad', 'quillomar'] as const) {
      const section = screen.getByTestId(`gallery-${edition}`);
      // The section's first button stands for the primary one, so the gallery has to draw that
      // button first.
      const primary = section.querySelector<HTMLElement>('[role="button"]');
      expect(primary?.style.backgroundColor).toBe(cssColor(universeProfiles[edition].colors.brandPrimary));
    }
  });

  it('keeps the kit defaults under a palette that lacks a key', () => {
    // No `cardBackground` in this palette, so the spread over the defaults leaves '#FFF'; the next
    // palette brings its own.
    expect(editionConfig('morwenstad').colors.cardBackground).toBe('#FFF');
    expect(editionConfig('quillomar').colors.cardBackground).toBe('#F1F5FB');
  });

  it.each([
    ['#kit-gallery', true],
    ['', false],
    ['#kit-gallery-old', false],
  ])('hash %j opens the gallery: %s', (hash, expected) => {
    expect(isKitGalleryRequested(hash)).toBe(expected);
  });
});

describe('runKitGallery', () => {
  it('draws the gallery into the given root', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const { runKitGallery } = await import('./runKitGallery');
    // Awaited inside act, so the date locale has loaded and the drawing is flushed before the root
    // is queried.
    await act(() => runKitGallery(root));
    expect(root.querySelector('[data-testid="gallery-quillomar"]')).not.toBeNull();
    root.remove();
  });
});
