import type { Middleware, MiddlewareAPI } from 'redux';
import { runSaga, type Saga, type Task } from 'redux-saga';
import { actionsByType } from './actionsByType';
import { ACTIONS_BY_TYPE, STORE_STATE, type StoreState } from './effects';
import type { AnyAction } from './types';

/**
 * Watchers whose code arrives after the first screen has been drawn, so that a start loads only
 * what that screen needs. Until they run, every dispatched action is held; they get the held ones
 * first, in the order dispatched, then each one as it comes, as if they had run from the start.
 */
export interface LaterWorkflows {
  /** Holds every dispatched action until `start`, then hands each one on to the later watchers. */
  middleware: Middleware;
  /** Runs `root` with `watchers` (once), over the store the middleware is part of. */
  start<W>(root: Saga<[W]>, watchers: W): Task;
}

interface LaterWorkflowsOptions {
  /** What the store hands its workers beside the channel, as the store's own runner does. */
  context?: Readonly<Record<string, unknown>>;
  onError?: (error: Error) => void;
}

export function laterWorkflows({ context, onError }: LaterWorkflowsOptions = {}): LaterWorkflows {
  const channel = actionsByType();
  let api: MiddlewareAPI | undefined;
  // Null once the later watchers run.
  let held: AnyAction[] | null = [];
  let task: Task | undefined;

  const middleware: Middleware = (storeApi) => {
    api = storeApi;
    return (next) => (action) => {
      const result = next(action);
      if (held) held.push(action as AnyAction);
      // Most actions have no later watcher: they cost the later channel nothing.
      else if (channel.wants(action as AnyAction)) channel.put(action as AnyAction);
      return result;
    };
  };

  return {
    middleware,
    start(root, watchers) {
      if (task) return task;
      if (!api) throw new Error('The later workflows are not part of a store yet');
      const state: StoreState = { read: api.getState };
      task = runSaga(
        {
          channel,
          dispatch: api.dispatch,
          getState: api.getState,
          context: { ...context, [ACTIONS_BY_TYPE]: channel, [STORE_STATE]: state },
          onError,
        },
        root,
        watchers,
      );
      // What the held actions make the watchers dispatch is held in its turn, behind them.
      while (held && held.length > 0) {
        const batch: AnyAction[] = held;
        held = [];
        for (const action of batch) channel.put(action);
      }
      held = null;
      return task;
    },
  };
}
