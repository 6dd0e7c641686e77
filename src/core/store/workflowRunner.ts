import createSagaMiddleware, { type SagaMiddlewareOptions } from 'redux-saga';
import { actionsByType } from './actionsByType';
import { ACTIONS_BY_TYPE } from './effects';

interface WorkflowRunnerOptions extends Pick<SagaMiddlewareOptions, 'onError'> {
  /** What the store hands its workers beside the channel. */
  context?: Readonly<Record<string, unknown>>;
}

/** The workflow runner every store uses, with the channel that finds a dispatch's watchers by its type. */
export function createWorkflowRunner({ context, ...options }: WorkflowRunnerOptions = {}) {
  const channel = actionsByType();
  return createSagaMiddleware({ ...options, channel, context: { ...context, [ACTIONS_BY_TYPE]: channel } });
}
