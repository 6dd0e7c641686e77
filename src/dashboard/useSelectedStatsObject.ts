import { useState } from 'react';
import { useUserObjects } from '@/core/filter/userObjects';
import { type ChipValue } from '@/core/filter/chips';

/**
 * The object the dashboard shows: the first of the user's objects until one is chosen; a choice made
 * stays, whatever later happens to the list.
 */
export function useSelectedStatsObject(): [string, (id: string) => void, ChipValue[]] {
  const objects = useUserObjects();
  const [selected, setSelected] = useState('');
  const first = objects[0]?.id ?? '';
  if (selected === '' && first !== '') setSelected(first);
  return [selected || first, setSelected, objects];
}
