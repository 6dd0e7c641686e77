/*
 * Renders an element inside a Provider over a fresh test store, signed in as user me of project
 * pr1 and filled with fixed reference data. The data contains gaps on purpose of lookup: one
 * process element points to a document that is not there, one document has neither a file nor a
 * link, and one employee has neither phone nor email. The store is returned with the view, so a
 * test can dispatch and inspect state behind what is drawn.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';

/** The demo project's reference data, as much as the task blocks read. */
export const blocksProject = {
  id: 'pr1',
  employees: {
    me: { id: 'me', firstname: 'Erin', lastname: 'Field', phone: '+1 555', email: 'erin@x.test' },
    ana: { id: 'ana', firstname: 'Ana', lastname: 'Berg', phone: '+358 40 1' },
    bo: { id: 'bo', firstname: 'Bo', lastname: 'Lind', email: 'bo@x.test' },
    mute: { id: 'mute', firstname: 'Mute', lastname: 'Person' },
    lead: { id: 'lead', firstname: 'Lea', login: 'lea@x.test' },
  },
  documents: {
    'doc-pdf': { id: 'doc-pdf', name: 'Instructions', fileID: 'f-pdf', mimeType: 'application/pdf' },
    'doc-png': { id: 'doc-png', name: 'Plan', fileID: 'f-png', mimeType: 'image/png' },
    'doc-link': { id: 'doc-link', name: 'Rules', mimeType: 'text/x-uri', externalURL: 'https://example.org' },
    'doc-odd': { id: 'doc-odd', name: 'Sheet', mimeType: 'application/vnd.ms-excel' },
  },
  taskProcessElements: {
    'pe-1': { id: 'pe-1', description: 'Gloves' },
    'pe-2': { id: 'pe-2', description: 'Read', documentID: 'doc-pdf', iconFileID: 'f-icon' },
    'pe-3': { id: 'pe-3', description: 'Lost', documentID: 'doc-gone' },
  },
  actions: { 'action-1': { id: 'action-1', name: 'Sweep' }, 'action-2': { id: 'action-2', name: 'Mop' } },
  inventory: { 'inv-1': { id: 'inv-1', name: 'Bucket' } },
  results: {},
  consumables: { 'con-1': { id: 'con-1', name: 'Detergent' }, 'con-2': { id: 'con-2', name: 'Liners' } },
};

/**
 * Slices given in state replace the defaults whole and are not merged: passing project drops
 * blocksProject unless the caller spreads it in again.
 */
export function renderWithStore(element: ReactElement, state: Partial<RootState> = {}) {
  const base = initialRootState();
  const test = makeTestStore({
    preloadedState: {
      auth: signedInAuth({ userID: 'me', projectID: 'pr1' }, { authToken: 't', id: 'me' }),
      project: { ...base.project, ...blocksProject } as RootState['project'],
      ...state,
    } as Partial<RootState>,
  });
  const view = render(<Provider store={test.store}>{element}</Provider>);
  return {
    ...view,
    test,
    // Replaces the library's rerender, which would draw the next element without a Provider. The
    // same store is reused, so state built up before the call survives it.
    rerender: (next: ReactElement) => view.rerender(<Provider store={test.store}>{next}</Provider>),
  };
}
