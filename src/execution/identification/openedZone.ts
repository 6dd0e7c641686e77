import { useSelector } from 'react-redux';
import type { Zone } from '@/core/project/zone';
import type { RootState } from '@/core/store/types';
import { useDatabaseObjectByKey } from '@/shell/hooks';

const selectOpenedZoneId = (state: RootState): string | undefined => {
  const zoneID = state.taskPlans.openedTaskPlan.zoneID;
  return typeof zoneID === 'string' && zoneID !== '' ? zoneID : undefined;
};

/** The zone of the opened plan from the zone database; null while it loads or when there is none. */
export function useOpenedZone(): Zone | null {
  return useDatabaseObjectByKey('Zone', useSelector(selectOpenedZoneId));
}
