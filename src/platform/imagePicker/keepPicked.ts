import { files } from '@/platform/fileSystem';
import { uuidV4 } from '@/platform/uuid';
import type { PickedImage } from './types';

const extensionOf = (name: string, type: string): string => {
  const dot = name.lastIndexOf('.');
  if (dot > 0 && dot < name.length - 1)
    return name
      .slice(dot + 1)
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '');
  return type === 'image/png' ? 'png' : 'jpg';
};

/** Copies a chosen file into the app's own files under a name of ours (never the outside name). */
export async function keepPicked(file: Blob & { name?: string }): Promise<PickedImage> {
  const fileName = `${uuidV4()}.${extensionOf(file.name ?? '', file.type) || 'jpg'}`;
  const uri = `${files.pickedDirectory}/${fileName}`;
  await files.writeFile(uri, file);
  return { uri, type: file.type || 'image/jpeg', fileName };
}
