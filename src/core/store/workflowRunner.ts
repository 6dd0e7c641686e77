import type { MiddlewareAPI } from 'redux';
import createSagaMiddleware, { type SagaMiddleware, type SagaMiddlewareOptions } from 'redux-saga';
import { actionsByType } from './actionsByType';
import { ACTIONS_BY_TYPE, STORE_STATE, type StoreState } from './effects';

interface WorkflowRunnerOptions extends Pick<SagaMiddlewareOptions, 'onError'> {
  /** What the store hands its workers beside the channel. */
  context?: Readonly<Record<string, unknown>>;
}

/**
 * The workflow runner every store uses, with the channel that finds a dispatch's watchers by its type,
 * and the store's state for watchers that decide at once whether an action is worth a run.
 */
export function createWorkflowRunner({ context, ...options }: WorkflowRunnerOptions = {}): SagaMiddleware {
  const channel = actionsByType();
  const state: StoreState = {
    read: () => {
      throw new Error('The workflow runner is not part of a store yet');
    },
  };
  const runner = createSagaMiddleware({
    ...options,
    channel,
    context: { ...context, [ACTIONS_BY_TYPE]: channel, [STORE_STATE]: state },
  });
  const applied = (api: MiddlewareAPI) => {
    state.read = api.getState;
    return runner(api);
  };
  return Object.assign(applied, { run: runner.run, setContext: runner.setContext });
}
