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
}

/** One place in the index, under each of its types: a wait, or a buffer that takes every action of them. */
interface Place {
  readonly types: readonly string[];
  /** Who waits there now; a buffer's listener stays until the buffer is closed. */
  taker: Taker | undefined;
  /** When the wait began: an action reaches its takers in the order they began to wait. */
  since: number;
  /** A buffer's listener takes every action, not the next one only. */
  readonly keeps: boolean;
  /** A watcher's place stays in the index between its waits, so waiting again costs no listing. */
  readonly stays: boolean;
  listed: boolean;
}

/** Where a watcher waits: a channel of the action types it names, or the plain channel for any other pattern. */
export interface ActionsByType extends MulticastChannel<AnyAction> {
  /** A channel whose takers are handed only actions of these types, found by the type instead of by asking each. */
  ofTypes(types: readonly string[]): TypeChannel;
  /** The same for a watcher that waits for these types again after each one, for as long as it serves. */
  servingTypes(types: readonly string[]): TypeChannel;
  /** A channel that buffers every action of these types from now on, until it is closed. */
  bufferOf(types: readonly string[], buffer?: Buffer<AnyAction>): Channel<AnyAction>;
  /** Whether anyone may take the action now: a wait or buffer of its type, or any wait of another pattern. */
  wants(action: AnyAction): boolean;
}

/** `close` (which also makes the runner treat it as a channel) takes this view out of the index, not the whole channel. */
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
  // Lists are replaced, never changed in place, so a delivery walks the places listed when it began.
  const placesByType = new Map<string, readonly Place[]>();
  let closed = false;
  let waits = 0;
  /** Takers of the plain channel besides the relay: a predicate pattern may want any action. */
  let plainTakers = 0;

  const list = (place: Place) => {
    place.listed = true;
    for (const type of place.types) placesByType.set(type, [...(placesByType.get(type) ?? []), place]);
  };

  const unlist = (place: Place) => {
    place.listed = false;
    for (const type of place.types) {
      const places = placesByType.get(type);
      if (!places) continue;
      const left = places.filter((listed) => listed !== place);
      if (left.length > 0) placesByType.set(type, left);
      else placesByType.delete(type);
    }
  };

  /** Hands the input to the taker, unless an earlier taker's turn has since cancelled it (the loser of a race). */
  const handTo = (place: Place, taker: Taker, input: AnyAction) => {
    if (place.taker !== taker) return;
    if (!place.keeps) {
      place.taker = undefined;
      taker.cancel = undefined;
      if (!place.stays) unlist(place);
    }
    taker(input);
  };

  const end = () => {
    closed = true;
    const places = new Set([...placesByType.values()].flat());
    placesByType.clear();
    const takers: Taker[] = [];
    for (const place of places) {
      place.listed = false;
      if (place.taker) takers.push(place.taker);
      place.taker = undefined;
    }
    for (const taker of takers) taker(END);
  };

  const deliver = (input: Input) => {
    if (isEnd(input)) {
      end();
      return;
    }
    const places = placesByType.get(input.type);
    if (!places) return;
    if (places.length === 1) {
      const taker = places[0].taker;
      if (taker) handTo(places[0], taker, input);
      return;
    }
    // The takers waiting as the delivery begins, in the order they began to wait.
    const turns: { place: Place; taker: Taker; since: number }[] = [];
    for (const place of places)
      if (place.taker) turns.push({ place, taker: place.taker, since: place.since });
    if (turns.length > 1) turns.sort((one, other) => one.since - other.since);
    for (const { place, taker } of turns) handTo(place, taker, input);
  };

  // One taker of the plain channel for the life of the channel: the plain channel drops a taker by
  // calling its `cancel` before handing it the action, so a relay whose cancel does nothing stays, and
  // no dispatch pays for taking it again.
  const relay: Taker = (input) => deliver(input);
  plain.take(relay);
  relay.cancel = () => {};

  const placeFor = (types: readonly string[], keeps: boolean, stays: boolean): Place => ({
    types,
    taker: undefined,
    since: 0,
    keeps,
    stays,
    listed: false,
  });

  const bufferOf = (types: readonly string[], buffer?: Buffer<AnyAction>): Channel<AnyAction> => {
    const buffered = channel<AnyAction>(buffer);
    const place = placeFor(types, true, true);
    place.taker = (input) => buffered.put(input);
    place.since = waits += 1;
    if (closed) buffered.close();
    else list(place);
    const close = buffered.close.bind(buffered);
    buffered.close = () => {
      if (place.listed) unlist(place);
      place.taker = undefined;
      close();
    };
    return buffered;
  };

  const typeChannel = (types: readonly string[], stays: boolean): TypeChannel => {
    const own = placeFor(types, false, stays);
    return {
      take(taker: Taker) {
        if (closed) {
          taker(END);
          return;
        }
        // A second wait on the same view while the first still waits gets a place of its own.
        const place = own.taker ? placeFor(types, false, false) : own;
        place.taker = taker;
        place.since = waits += 1;
        if (!place.listed) list(place);
        taker.cancel = () => {
          if (place.taker !== taker) return;
          place.taker = undefined;
          taker.cancel = undefined;
          unlist(place);
        };
      },
      // Leaves the index; the channel as a whole goes on.
      close() {
        own.taker = undefined;
        if (own.listed) unlist(own);
      },
    };
  };

  return {
    take: (taker: Taker, matcher) => {
      plain.take(taker, matcher);
      plainTakers += 1;
      // The plain channel cancels a taker as it hands it an action, and so does a lost race.
      const cancel = taker.cancel;
      let counted = true;
      taker.cancel = () => {
        if (counted) plainTakers -= 1;
        counted = false;
        cancel?.();
      };
    },
    put: (input) => plain.put(input),
    close: () => plain.close(),
    // Made per long wait: its place leaves the index once the wait is over.
    ofTypes: (types) => typeChannel(types, false),
    // Made once per watcher run: its place leaves the index only when a wait is cancelled (the watcher ends).
    servingTypes: (types) => typeChannel(types, true),
    bufferOf,
    wants: (action) => plainTakers > 0 || placesByType.has(action.type),
  };
}
