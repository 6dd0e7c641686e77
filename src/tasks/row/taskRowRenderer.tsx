import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { ProjectObject } from '@/core/project/types';
import { selectProjectObjects } from '@/core/project/selectors';
import type { TaskPlan } from '@/tasks/types';
import { TaskRow } from './TaskRow';
import { dateSecondsOf, shownStatusOf } from './taskRowRules';

/** Machine-translated names that replace the plan's own. */
export interface TaskRowTranslations {
  name?: string;
  object?: string;
  zone?: string;
  parentZone?: string;
}

export type TaskRowRenderer = (info: { item: TaskPlan & { notUploaded?: boolean } }) => React.JSX.Element;

/** Turns a plan into its row: the shown status, the date in the object's zone, the names to show. */
export function taskRowRenderer(
  onPress: (plan: TaskPlan) => void,
  timeFormat: string,
  objects: Readonly<Record<string, ProjectObject>>,
  translations?: TaskRowTranslations,
): TaskRowRenderer {
  return function renderTaskRow({ item }) {
    const object =
      typeof item.objectID === 'string' && Object.hasOwn(objects, item.objectID)
        ? objects[item.objectID]
        : undefined;
    const timezone =
      typeof object?.timezone === 'string' && object.timezone !== '' ? object.timezone : undefined;
    const dateSeconds = dateSecondsOf(item.date, timezone);
    return (
      <TaskRow
        testID={`task-row-${item.id}`}
        name={translations?.name ?? item.name ?? ''}
        status={shownStatusOf(item)}
        timezone={timezone}
        dateSeconds={dateSeconds}
        hideTime={item.chronoMode === true || dateSeconds === 0}
        objectName={translations?.object ?? object?.name ?? ''}
        zoneName={translations?.zone}
        parentZoneName={translations?.parentZone}
        zoneID={item.zoneID}
        notUploaded={item.notUploaded === true}
        activationDate={item.activationDate}
        deactivationDate={item.deactivationDate}
        timeFormat={timeFormat}
        onPress={() => onPress(item)}
      />
    );
  };
}

/** The renderer, made anew only when its handler, pattern, translations or the project's objects change. */
export function useTaskRowRenderer(
  onPress: (plan: TaskPlan) => void,
  timeFormat: string,
  translations?: TaskRowTranslations,
): TaskRowRenderer {
  const objects = useSelector(selectProjectObjects);
  return useMemo(
    () => taskRowRenderer(onPress, timeFormat, objects, translations),
    [onPress, timeFormat, objects, translations],
  );
}
