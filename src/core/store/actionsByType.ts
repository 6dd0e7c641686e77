import {
  channel,
  END,
  stdChannel,
  type Buffer,
  type Channel,
  type MulticastChannel,
  type TakeableChannel,
} from 'redux-saga';
import type { AnyAction } from './types';

type Input = AnyAction | END;
const isEnd = (input: Input): input is END => input.type === END.type;
interface Taker {
  (input: Input): void;
  cancel?: () => void;
  /** Takes every action of its types until removed, instead of the next one only. */
  keeps?: true;
}

/** Where a watcher waits: a channel of the action types it names, or the plain channel for any other pattern. */
export interface ActionsByType extends MulticastChannel<AnyAction> {
  /** A channel whose takers are handed only actions of these types, found by the type instead of by asking each. */
  ofTypes(types: readonly string[]): TypeChannel;
  /** A channel that buffers every action of these types from now on, until it is closed. */
  bufferOf(types: readonly string[], buffer?: Buffer<AnyAction>): Channel<AnyAction>;
}

/** `close` makes the runner treat it as a channel; closing belongs to the whole, not to one view of it. */
export type TypeChannel = TakeableChannel<AnyAction> & { close(): void };

/**
 * The workflow runner's channel. The plain channel asks every waiting taker whether it wants each
 * action, so with about a hundred watchers waiting, every dispatch paid a hundred matcher calls; here
 * the watchers that wait for named types are found by the action's type. Everything else (predicate
 * patterns, action channels, the runner's own scheduling of nested dispatches) stays with the plain
 * channel, which relays each action to the indexed takers in its turn.
 */
export function actionsByType(): ActionsByType {
  const plain = stdChannel<AnyAction>();
  // Lists are replaced, never changed in place, so a delivery walks the takers waiting when it began.
  const takersByType = new Map<string, readonly Taker[]>();
  let closed = false;

  const removeTaker = (types: readonly string[], taker: Taker) => {
    for (const type of types) {
      const takers = takersByType.get(type);
      if (!takers) continue;
      const left = takers.filter((waiting) => waiting !== taker);
      if (left.length > 0) takersByType.set(type, left);
      else takersByType.delete(type);
    }
  };

  const deliver = (input: Input) => {
    if (isEnd(input)) {
      closed = true;
      const everyTaker = new Set([...takersByType.values()].flat());
      takersByType.clear();
      for (const taker of everyTaker) taker(END);
      return;
    }
    const takers = takersByType.get(input.type);
    if (!takers) return;
    for (const taker of takers) {
      if (taker.keeps) {
        taker(input);
        continue;
      }
      // A taker that an earlier one's turn cancelled (the loser of a race) is no longer waiting.
      if (!taker.cancel) continue;
      const cancel = taker.cancel;
      taker.cancel = undefined;
      cancel();
      taker(input);
    }
  };

  // One taker of the plain channel for the life of the channel: the plain channel drops a taker by
  // calling its `cancel` before handing it the action, so a relay whose cancel does nothing stays, and
  // no dispatch pays for taking it again.
  const relay: Taker = (input) => deliver(input);
  plain.take(relay);
  relay.cancel = () => {};

  const addTaker = (types: readonly string[], taker: Taker) => {
    for (const type of types) takersByType.set(type, [...(takersByType.get(type) ?? []), taker]);
  };

  const bufferOf = (types: readonly string[], buffer?: Buffer<AnyAction>): Channel<AnyAction> => {
    const buffered = channel<AnyAction>(buffer);
    const listener: Taker = (input) => buffered.put(input);
    listener.keeps = true;
    if (closed) buffered.close();
    else addTaker(types, listener);
    const close = buffered.close.bind(buffered);
    buffered.close = () => {
      removeTaker(types, listener);
      close();
    };
    return buffered;
  };

  // Made per watcher, or per long wait: a view of the index, holding nothing of its own.
  const ofTypes = (types: readonly string[]): TypeChannel => ({
    take(taker: Taker) {
      if (closed) {
        taker(END);
        return;
      }
      addTaker(types, taker);
      taker.cancel = () => {
        taker.cancel = undefined;
        removeTaker(types, taker);
      };
    },
    close() {},
  });

  return {
    take: (taker, matcher) => plain.take(taker, matcher),
    put: (input) => plain.put(input),
    close: () => plain.close(),
    ofTypes,
    bufferOf,
  };
}
