import { pictureOf, type FileRecordView } from '@/media/views/recordView';

/** The thumbnail of a photo's record: its download address, else its local path; no record counts as uploaded. */
export function thumbnailOf(record: FileRecordView | undefined): { url: string | null; uploaded: boolean } {
  if (!record) return { url: null, uploaded: true };
  return { url: pictureOf(record) ?? null, uploaded: record.uploaded };
}
