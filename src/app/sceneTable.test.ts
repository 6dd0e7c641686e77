import { describe, expect, it } from 'vitest';
import { Actions } from '@/core/navigation/navigationHandle';
import { MapScreen } from '@/map/MapScreen';
import type { SceneTable } from '@/shell/scenes/sceneEntry';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { sceneEntry, sceneTable } from './sceneTable';

const navigation = withRecordedNavigation();

describe('typed navigation', () => {
  it('hands the router the key and the props of each call', () => {
    Actions.push('task', { taskId: 'p1' });
    Actions.replace('feedbacks', { feedbackId: 'f1' });
    Actions.jump('settings');
    Actions.pop();
    expect(navigation.calls).toEqual([
      { call: 'push', sceneKey: 'task', props: { taskId: 'p1' } },
      { call: 'replace', sceneKey: 'feedbacks', props: { feedbackId: 'f1' } },
      { call: 'jump', sceneKey: 'settings', props: undefined },
      { call: 'pop' },
    ]);
  });

  it('finds the scenes of the table by key, and nothing by a key of an object', () => {
    expect(sceneEntry('editTask')).toBe(sceneTable.editTask);
    expect(sceneEntry('nowhere')).toBeUndefined();
    expect(sceneEntry('toString')).toBeUndefined();
  });
});

// Checked by the type check (`npm run typecheck`), never run: each call or table below must not compile.
export function refusedNavigation() {
  // @ts-expect-error no scene is called "tsk"
  Actions.push('tsk', { taskId: 'p1' });
  // @ts-expect-error the task scene takes `taskId`, not `taskID`
  Actions.push('task', { taskID: 'p1' });
  // @ts-expect-error the task scene needs its `taskId`
  Actions.jump('task');
  // @ts-expect-error the settings scene takes no props
  Actions.replace('settings', { from: 'tab' });
  // @ts-expect-error the position of a feedback is a number
  Actions.push('feedbacks', { index: '2' });

  const { map: _map, ...withoutMap } = sceneTable;
  // @ts-expect-error every declared scene has its entry
  const incomplete: SceneTable = withoutMap;
  // @ts-expect-error the map screen wants a location, which the task scene does not hand it
  const mismatched: SceneTable = { ...sceneTable, task: { screen: MapScreen, boundaryID: null } };
  return [incomplete, mismatched];
}
