import { isRecord, setMember } from '@/core/shape';
import type { PendingTaskPlanUpdates, TaskPlan, TaskPlanMap } from '@/tasks/types';
import { emptyLedger, ledgerOf, type ConsumablesLedger } from './consumablesLedger';

// The texts kept under "updatedTaskPlans" and "taskPlans". Both are bound to the user who made them
// (project and user id), so that a sign-out never loses one user's work and another user never sees it.

export const UPDATED_TASK_PLANS_STORAGE_KEY = 'updatedTaskPlans';
export const TASK_PLANS_STORAGE_KEY = 'taskPlans';
/** Where a text under "updatedTaskPlans" that cannot be read is kept, rather than written over. */
export const UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY = 'updatedTaskPlans.unreadable';

/** Pending changes of every user who has any, by owner key. */
export interface StoredPendingDocument {
  owners: Record<string, PendingTaskPlanUpdates>;
  /** The used-consumables reports: what is booked and what is still to be sent. */
  consumables: ConsumablesLedger;
}

/** Owner key under which a pending map stored without an owner is kept aside, never sent. */
export const UNOWNED_PENDING_OWNER = '?';

const isPlan = (value: unknown): value is TaskPlan =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '';

/**
 * Only entries that are plans filed under their own id; anything else would break the upload. What
 * is left out is named in `misfits`.
 */
function planMapOf(value: unknown, where: string, misfits: string[]): TaskPlanMap {
  if (!isRecord(value)) {
    misfits.push(where);
    return {};
  }
  const map: TaskPlanMap = {};
  for (const [id, plan] of Object.entries(value)) {
    if (isPlan(plan) && plan.id === id) setMember(map, id, plan);
    else misfits.push(`${where}${where ? '/' : ''}${id}`);
  }
  return map;
}

export const emptyPendingDocument = (): StoredPendingDocument => ({ owners: {}, consumables: emptyLedger() });

/** A stored pending document with what had to be left out of it: such a text is set aside before it is written over. */
export interface ParsedPendingDocument {
  document: StoredPendingDocument;
  /** Where the text held something of the wrong shape (an owner, a plan), in the order found. */
  misfits: string[];
}

/**
 * The stored pending document; an absent or empty text is an empty one. Throws on a text that is not
 * JSON, or JSON that is not an object: such a text is set aside, never written over.
 */
export function parsePendingDocumentChecked(text: string | null): ParsedPendingDocument {
  if (!text) return { document: emptyPendingDocument(), misfits: [] };
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new TypeError('The stored pending changes are not an object');
  const misfits: string[] = [];
  if ('owners' in parsed) {
    const owners: Record<string, PendingTaskPlanUpdates> = {};
    if (isRecord(parsed.owners))
      for (const [owner, map] of Object.entries(parsed.owners)) {
        const plans = planMapOf(map, owner, misfits);
        if (Object.keys(plans).length > 0) owners[owner] = plans;
      }
    else misfits.push('owners');
    let consumables = emptyLedger();
    if (isRecord(parsed.consumables))
      consumables = ledgerOf(parsed.consumables.booked, parsed.consumables.unsent, misfits);
    else if (parsed.consumables != null) misfits.push('consumables');
    return { document: { owners, consumables }, misfits };
  }
  // A bare map of plans names no user: it is kept, but sent by nobody.
  const plans = planMapOf(parsed, '', misfits);
  return {
    document: {
      owners: Object.keys(plans).length > 0 ? { [UNOWNED_PENDING_OWNER]: plans } : {},
      consumables: emptyLedger(),
    },
    misfits,
  };
}

/** The stored pending document, leaving out anything of the wrong shape. Throws as `parsePendingDocumentChecked`. */
export const parsePendingDocument = (text: string | null): StoredPendingDocument =>
  parsePendingDocumentChecked(text).document;

/** The document with one owner's section replaced; an empty map removes the section. */
export function withOwnerSection(
  document: StoredPendingDocument,
  owner: string,
  plans: PendingTaskPlanUpdates,
): StoredPendingDocument {
  const owners = { ...document.owners };
  if (Object.keys(plans).length > 0) owners[owner] = plans;
  else delete owners[owner];
  return { ...document, owners };
}

/**
 * Pending changes made in memory before the stored ones of the same user were read: each change is
 * laid over the stored copy of its plan, so neither is lost.
 */
export function layOverStored(
  stored: PendingTaskPlanUpdates,
  inMemory: PendingTaskPlanUpdates,
  removedIds: Iterable<string> = [],
): PendingTaskPlanUpdates {
  const merged: PendingTaskPlanUpdates = { ...stored };
  for (const [id, plan] of Object.entries(inMemory)) setMember(merged, id, { ...stored[id], ...plan });
  for (const id of removedIds) if (!Object.hasOwn(inMemory, id)) delete merged[id];
  return merged;
}

/** The document as stored; an empty ledger is left out. */
export function serializePendingDocument(document: StoredPendingDocument): string {
  const { booked, unsent } = document.consumables;
  const emptyLedger = Object.keys(booked).length === 0 && Object.keys(unsent).length === 0;
  return JSON.stringify(emptyLedger ? { owners: document.owners } : document);
}

/** The stored cache of one owner, with the generation of the journal of changes laid over it. */
export interface StoredTaskPlansDocument {
  plans: TaskPlanMap;
  /** Null for a text stored before the cache had a journal: no change belongs to it. */
  generation: string | null;
}

/** The stored cache when it belongs to this owner; null otherwise. Throws on a text that is not JSON. */
export function parseTaskPlansDocument(text: string | null, owner: string): StoredTaskPlansDocument | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || parsed.owner !== owner) return null;
  return {
    plans: cachedPlanMapOf(parsed.plans),
    generation: typeof parsed.generation === 'string' && parsed.generation !== '' ? parsed.generation : null,
  };
}

/** The cache is the server's copy, loaded again at the next list load: what does not fit is let go. */
export const cachedPlanMapOf = (value: unknown): TaskPlanMap => planMapOf(value, 'plans', []);

/**
 * The text of each plan's member of the stored map, kept by the plan's object: a merge keeps most
 * plans as they were, so only the plans it brings are made into text again. State is never changed
 * in place, so an object's text stays true.
 */
const planMembers = new WeakMap<object, { id: string; text: string }>();

/** The member's text as last made for this object, when it was. */
export function knownPlanMemberText(id: string, plan: TaskPlan | undefined): string | undefined {
  if (typeof plan !== 'object' || plan === null) return undefined;
  const known = planMembers.get(plan);
  return known?.id === id ? known.text : undefined;
}

/** `"id":{...}`, the plan's member of a stored map; undefined for a member JSON leaves out. */
export function planMemberText(id: string, plan: TaskPlan | undefined): string | undefined {
  if (typeof plan !== 'object' || plan === null) {
    const text = JSON.stringify(plan) as string | undefined;
    return text === undefined ? undefined : `${JSON.stringify(id)}:${text}`;
  }
  const known = planMembers.get(plan);
  if (known?.id === id) return known.text;
  const text = `${JSON.stringify(id)}:${JSON.stringify(plan)}`;
  planMembers.set(plan, { id, text });
  return text;
}

/**
 * The same text as `JSON.stringify({ owner, generation, plans })` (without `generation` when none is
 * given), made anew only for plans not written before.
 */
export function serializeTaskPlansDocument(owner: string, plans: TaskPlanMap, generation?: string): string {
  const members: string[] = [];
  for (const id of Object.keys(plans)) {
    const text = planMemberText(id, plans[id]);
    if (text !== undefined) members.push(text);
  }
  const journal = generation === undefined ? '' : `"generation":${JSON.stringify(generation)},`;
  return `{"owner":${JSON.stringify(owner)},${journal}"plans":{${members.join(',')}}}`;
}

/** Whether two copies of a plan hold the same fields. */
export function samePlan(a: TaskPlan | undefined, b: TaskPlan | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
