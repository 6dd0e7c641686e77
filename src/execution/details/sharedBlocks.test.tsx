import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataRow } from './DataRow';
import { SectionRow } from './SectionRow';

describe('section frame and name row', () => {
  it('draws the title over the content and answers a tap only when given a handler', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <SectionRow icon="person" title="Team" onPress={onPress} testID="section">
        <DataRow>Anna Berg</DataRow>
      </SectionRow>,
    );
    expect(screen.getByText('Team')).toBeTruthy();
    fireEvent.click(screen.getByText('Anna Berg'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <SectionRow icon="person" title="Team" testID="section">
        <DataRow>Anna Berg</DataRow>
      </SectionRow>,
    );
    expect(screen.getByTestId('section').getAttribute('role')).not.toBe('button');
  });
});
