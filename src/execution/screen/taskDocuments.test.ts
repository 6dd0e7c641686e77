import { describe, expect, it } from 'vitest';
import { documentFileIds, documentOpening, processElementIconIds } from './taskDocuments';

const documents = {
  d1: { id: 'd1', fileID: 'f1', mimeType: 'application/pdf' },
  d2: { id: 'd2', fileID: 'f2', mimeType: 'image/png' },
  d3: { id: 'd3', mimeType: 'text/x-uri', externalURL: 'https://example.org' },
};
const elements = {
  e1: { documentID: 'd2', iconFileID: 'i1' },
  e2: { documentID: 'd1' },
  e3: { documentID: 'gone', iconFileID: '' },
};

describe('task documents', () => {
  it("gathers the file ids of documents, then of the process elements' documents, without repeats or gaps", () => {
    expect(
      documentFileIds(
        { documents: ['d1', 'd3', 'nope'], taskProcessElements: ['e1', 'e2', 'e3'] },
        documents,
        elements,
      ),
    ).toEqual(['f1', 'f2']);
    expect(processElementIconIds({ taskProcessElements: ['e1', 'e2', 'e3', 'nope'] }, elements)).toEqual([
      'i1',
    ]);
  });

  it.each([
    [
      { mimeType: 'text/x-uri', externalURL: 'https://example.org' },
      { kind: 'link', uri: 'https://example.org' },
    ],
    [
      { mimeType: 'application/pdf', fileID: 'f1' },
      { kind: 'pdf', fileID: 'f1' },
    ],
    [
      { mimeType: 'image/jpeg', fileID: 'f3' },
      { kind: 'image', fileID: 'f3' },
    ],
    [
      { mimeType: 'image/png', fileID: 'f2' },
      { kind: 'image', fileID: 'f2' },
    ],
    [{ mimeType: 'application/msword', fileID: 'f4' }, { kind: 'none' }],
  ])('%o opens as %o', (document, opening) => {
    expect(documentOpening(document)).toEqual(opening);
  });
});
