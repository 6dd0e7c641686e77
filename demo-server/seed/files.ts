import { FEEDBACK_PHOTO_ID } from './feedbacks.ts';
import { demoProjectId } from './users.ts';
import { bandedPng, onePagePdf } from './pictures.ts';

/** A file the server has accepted: its bytes and what came with them. */
export interface StoredFile {
  id: string;
  projectID: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  uploadedBy: string;
  uploadedAt: string;
}

const seeded = (id: string, name: string, type: string, bytes: Uint8Array): StoredFile => ({
  id,
  projectID: demoProjectId,
  name,
  type,
  bytes,
  uploadedBy: 'user-manager',
  uploadedAt: '2026-01-05T08:00:00.000Z',
});

// The files the seeded documents, process elements and plans point at; every other file comes from an upload.
const files: StoredFile[] = [
  seeded(
    'file-document-1',
    'cleaning-instructions.pdf',
    'application/pdf',
    onePagePdf('Cleaning instructions'),
  ),
  seeded(
    'file-document-2',
    'floor-plan.png',
    'image/png',
    bandedPng(96, 64, [220, 230, 240], [120, 150, 190]),
  ),
  seeded(
    'file-icon-1',
    'read-instructions.png',
    'image/png',
    bandedPng(48, 48, [70, 110, 170], [255, 255, 255]),
  ),
  seeded('file-photo-1', 'atrium-before.png', 'image/png', bandedPng(96, 64, [200, 180, 140], [110, 90, 60])),
  seeded('file-photo-2', 'atrium-after.png', 'image/png', bandedPng(96, 64, [180, 220, 200], [60, 130, 100])),
  seeded(
    'file-photo-3',
    'atrium-floor.png',
    'image/png',
    bandedPng(96, 64, [230, 230, 230], [150, 150, 150]),
  ),
  // The photo a client attached to a feedback.
  seeded(FEEDBACK_PHOTO_ID, 'feedback.png', 'image/png', bandedPng(64, 64, [240, 220, 200], [170, 120, 90])),
];

export const filesSeed = {
  files: Object.fromEntries(files.map((file) => [file.id, file])) as Record<string, StoredFile>,
};
