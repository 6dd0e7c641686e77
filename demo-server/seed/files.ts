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

// No file at the start: every file comes from an upload.
export const filesSeed = {
  files: {} as Record<string, StoredFile>,
};
