import createSagaMiddleware, { type SagaMiddlewareOptions } from 'redux-saga';
import { actionsByType } from './actionsByType';
import { ACTIONS_BY_TYPE } from './effects';

/** The workflow runner every store uses, with the channel that finds a dispatch's watchers by its type. */
export function createWorkflowRunner(options: Pick<SagaMiddlewareOptions, 'onError'> = {}) {
  const channel = actionsByType();
  return createSagaMiddleware({ ...options, channel, context: { [ACTIONS_BY_TYPE]: channel } });
}
