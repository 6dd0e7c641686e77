import { isRecord, setMember } from '@/core/shape';
import type { TaskPlanMap } from '@/tasks/types';
import {
  cachedPlanMapOf,
  knownPlanMemberText,
  parseTaskPlansDocument,
  planMemberText,
  serializeTaskPlansDocument,
  TASK_PLANS_STORAGE_KEY,
} from './storedDocuments';

// The loaded list is kept as a base ("taskPlans", the whole map) and a short journal of the changes
// made since, one text per step under keys of its own. A load that changes a tenth of the list then
// writes a tenth of its text. Every write is one text under one key, so a kill between two writes
// leaves either the list before or the list after: a step names its base's generation and its own
// place, and the replay stops at the first step that does not follow.

/** How many steps a base takes before the next write is a whole base again. */
export const TASK_PLANS_JOURNAL_SLOTS = 8;

export const journalSlotKey = (slot: number) => `${TASK_PLANS_STORAGE_KEY}.changes.${slot}`;

export const TASK_PLANS_JOURNAL_KEYS: readonly string[] = Array.from(
  { length: TASK_PLANS_JOURNAL_SLOTS },
  (_, slot) => journalSlotKey(slot),
);

/** Where the stored list stands: the base of one generation and how many steps follow it. */
export interface StoredTaskPlans {
  owner: string;
  /** The map the base and its steps give; compared by object with the next map to write. */
  plans: TaskPlanMap;
  /** How many plans it holds: when the next map holds them all, nothing was removed. */
  count: number;
  generation: string;
  /** How many steps follow the base; step n is stored in slot n - 1. */
  steps: number;
  baseChars: number;
  /** The steps' texts together. */
  journalChars: number;
}

/** What "taskPlans" and its journal hold, as the writer last stored them or the start-up read found them. */
export interface StoredTaskPlansState {
  /** Null when it is not known, so that the next write is a whole base. */
  journal: StoredTaskPlans | null;
  /** The slots that may hold some text, of any generation: emptied after the next base write. */
  filledSlots: readonly number[];
}

export const nothingKnownStored: StoredTaskPlansState = { journal: null, filledSlots: [] };

/** A slot as read: its text (null when absent), or why it could not be read. */
export type SlotRead = { text: string | null } | { error: unknown };

export interface SlotProblem {
  key: string;
  error: unknown;
}

export interface ReplayedTaskPlans {
  /** The owner's stored list; null when none is stored for them. */
  plans: TaskPlanMap | null;
  /** What is stored, for the writer. */
  stored: StoredTaskPlansState;
  /** Slots that could not be read, and steps that do not fit: the replay ended before the first. */
  problems: SlotProblem[];
}

/** Where a step's text begins: a step of another generation is told by it without being parsed. */
const stepPrefix = (generation: string) => `{"generation":${JSON.stringify(generation)},`;
const STEP_HEAD = /^\{"generation":"(?:[^"\\]|\\.)*",/;

class UnreadableStepError extends TypeError {
  constructor(key: string, why: string) {
    super(`"${key}" is not a change of the stored task plans: ${why}`);
    this.name = 'UnreadableStepError';
  }
}

interface Step {
  plans: TaskPlanMap;
  removed: string[];
}

function stepOf(key: string, text: string, generation: string, sequence: number): Step {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new UnreadableStepError(key, 'not an object');
  if (parsed.generation !== generation) throw new UnreadableStepError(key, 'no generation');
  if (parsed.sequence !== sequence) throw new UnreadableStepError(key, `not step ${sequence}`);
  if (!isRecord(parsed.plans)) throw new UnreadableStepError(key, 'no plans');
  const { removed } = parsed;
  if (!Array.isArray(removed) || !removed.every((id) => typeof id === 'string'))
    throw new UnreadableStepError(key, 'no list of removed ids');
  return { plans: cachedPlanMapOf(parsed.plans), removed };
}

/**
 * The owner's list from the base and the slots (in slot order): the steps of the base's generation
 * are laid over it in sequence, up to the first that does not follow. A step that cannot be read ends
 * the replay there and is named in `problems`; where the journal stands is then not known. Throws on
 * a base that is not JSON.
 */
export function replayTaskPlans(
  owner: string,
  baseText: string | null,
  slots: readonly SlotRead[],
): ReplayedTaskPlans {
  const filledSlots = slots.flatMap((read, slot) => ('error' in read || read.text ? [slot] : []));
  const base = parseTaskPlansDocument(baseText, owner);
  if (!base || baseText === null)
    return { plans: null, stored: { journal: null, filledSlots }, problems: [] };
  const { plans, generation } = base;
  if (generation === null) return { plans, stored: { journal: null, filledSlots }, problems: [] };
  const prefix = stepPrefix(generation);
  const problems: SlotProblem[] = [];
  let steps = 0;
  let journalChars = 0;
  let ended = false;
  let known = true;
  slots.forEach((read, slot) => {
    const key = journalSlotKey(slot);
    if ('error' in read) {
      problems.push({ key, error: read.error });
      ended = true;
      known = false;
      return;
    }
    const { text } = read;
    const ours = text?.startsWith(prefix) === true;
    // Another generation's step (a base was written since): the journal ends before it.
    if (!text || (!ours && STEP_HEAD.test(text))) {
      ended = true;
      return;
    }
    if (ended) {
      // A step of this generation past the end: a later write would not follow what is read.
      if (ours) known = false;
      return;
    }
    let step: Step;
    try {
      step = stepOf(key, text, generation, slot + 1);
    } catch (error) {
      problems.push({ key, error });
      ended = true;
      known = false;
      return;
    }
    for (const id of step.removed) delete plans[id];
    for (const id of Object.keys(step.plans)) setMember(plans, id, step.plans[id]);
    steps += 1;
    journalChars += text.length;
  });
  const journal = known
    ? {
        owner,
        plans,
        count: Object.keys(plans).length,
        generation,
        steps,
        baseChars: baseText.length,
        journalChars,
      }
    : null;
  return { plans, stored: { journal, filledSlots }, problems };
}

/** One write of the loaded list: a text under one key, and the slots to empty once it is stored. */
export interface TaskPlansWrite {
  key: string;
  text: string;
  /** What is stored once the text is (and the stale slots are emptied). */
  stored: StoredTaskPlansState;
  /** What may be stored while the write is under way, or when it fails: the journal is not known. */
  unsure: StoredTaskPlansState;
  staleKeys: readonly string[];
  /** Whether this is a whole base, with a generation of its own. */
  compacted: boolean;
}

interface Change {
  members: string[];
  removed: string[];
  /** How many plans the next map holds. */
  count: number;
}

/**
 * What differs from the stored map, as the members of a step: a plan differs unless it is the stored
 * object, or one whose text is the one last made for the stored object.
 */
function changeOf(stored: StoredTaskPlans, next: TaskPlanMap): Change {
  const members: string[] = [];
  const removed: string[] = [];
  let count = 0;
  let kept = 0;
  for (const id of Object.keys(next)) {
    const plan = next[id];
    if (plan === undefined) continue;
    count += 1;
    const before = stored.plans[id];
    if (before !== undefined) kept += 1;
    if (plan === before) continue;
    const text = planMemberText(id, plan);
    if (text !== undefined && text !== knownPlanMemberText(id, before)) members.push(text);
  }
  // Every stored plan is still there unless fewer of them were met than it holds.
  if (kept < stored.count)
    for (const id of Object.keys(stored.plans))
      if (stored.plans[id] !== undefined && next[id] === undefined) removed.push(id);
  return { members, removed, count };
}

/** How many members the map holds. */
const countOf = (plans: TaskPlanMap) => Object.values(plans).filter((plan) => plan !== undefined).length;

const withSlot = (slots: readonly number[], slot: number) =>
  slots.includes(slot) ? slots : [...slots, slot].sort((a, b) => a - b);

/**
 * The write that stores `plans` as the owner's list, given what is stored: the next step when the
 * owner is the same, a slot is free and the journal stays within the base's size; else a whole base
 * of a new generation. Null when the stored list is already this one.
 */
export function planTaskPlansWrite(
  { journal, filledSlots }: StoredTaskPlansState,
  owner: string,
  plans: TaskPlanMap,
  newGeneration: () => string,
): TaskPlansWrite | null {
  let count: number | undefined;
  if (journal?.owner === owner) {
    const change = changeOf(journal, plans);
    count = change.count;
    if (change.members.length === 0 && change.removed.length === 0) return null;
    if (journal.steps < TASK_PLANS_JOURNAL_SLOTS) {
      const sequence = journal.steps + 1;
      const text =
        `${stepPrefix(journal.generation)}"sequence":${sequence},` +
        `"plans":{${change.members.join(',')}},"removed":${JSON.stringify(change.removed)}}`;
      const journalChars = journal.journalChars + text.length;
      if (journalChars <= journal.baseChars) {
        const slots = withSlot(filledSlots, journal.steps);
        return {
          key: journalSlotKey(journal.steps),
          text,
          stored: {
            journal: { ...journal, plans, count: change.count, steps: sequence, journalChars },
            filledSlots: slots,
          },
          unsure: { journal: null, filledSlots: slots },
          staleKeys: [],
          compacted: false,
        };
      }
    }
  }
  const generation = newGeneration();
  const text = serializeTaskPlansDocument(owner, plans, generation);
  return {
    key: TASK_PLANS_STORAGE_KEY,
    text,
    stored: {
      journal: {
        owner,
        plans,
        count: count ?? countOf(plans),
        generation,
        steps: 0,
        baseChars: text.length,
        journalChars: 0,
      },
      filledSlots: [],
    },
    unsure: { journal: null, filledSlots },
    staleKeys: filledSlots.map(journalSlotKey),
    compacted: true,
  };
}
