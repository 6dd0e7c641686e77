import type { IconSize } from '@/ui_kit/config';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import type { FileRecord } from '@/media/files/types';

/** What a photo or video view reads of one file id. */
export type FileRecordView = Omit<FileRecord, 'localURI' | 'url' | 'uploaded'> & {
  localURI: string | null;
  url: string | null;
  /** The address to show: the same as `url`, null while the file has none. */
  uri: string | null;
  uploaded: boolean;
};

export function toRecordView(record: FileRecord): FileRecordView {
  const url = record.url ?? null;
  return {
    ...record,
    localURI: record.localURI ?? null,
    url,
    uri: url,
    uploaded: 'uploaded' in record && record.uploaded !== undefined ? !!record.uploaded : url !== null,
  };
}

/** The picture a view shows for a record: the server's, else the local file, else none. */
export const pictureOf = (view: FileRecordView | undefined): string | undefined =>
  view?.url ?? view?.localURI ?? undefined;

export interface UploadStateIcon {
  name: UIIconName;
  size?: IconSize;
  color?: string;
}

export const ERROR_ICON_COLOR = 'rgba(255, 0, 0, 0.5)';

export interface UploadStateIconCase {
  view: FileRecordView | undefined;
  /** Strip items tell videos apart; thumbnails show photos only. */
  place: 'thumbnail' | 'strip';
  kind?: 'photo' | 'video';
  replaceThumbWithIcon?: boolean;
  replaceIcon?: UIIconName;
}

/** The icon over a thumbnail, first matching case winning; null for none. */
export function uploadStateIcon({
  view,
  place,
  kind = 'photo',
  replaceThumbWithIcon,
  replaceIcon,
}: UploadStateIconCase): UploadStateIcon | null {
  if (replaceThumbWithIcon) return replaceIcon ? { name: replaceIcon } : null;
  if (place === 'strip' && kind === 'video')
    return { name: 'videoPlayCircleBold2' as UIIconName, size: 'large' };
  if (view?.error) {
    return { name: 'close', size: place === 'strip' ? 'xxlarge' : 'xlarge', color: ERROR_ICON_COLOR };
  }
  if (view && !view.uploaded && view.queuedForUpload) return { name: 'upload' };
  return null;
}
