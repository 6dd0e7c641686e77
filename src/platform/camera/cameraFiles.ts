import { files } from '@/platform/fileSystem';

let sequence = 0;

/** A new file name in the camera cache directory, as a camera names its captures. */
export function newCameraFilePath(extension: string): string {
  sequence += 1;
  const stamp = `${Date.now()}-${sequence}-${Math.random().toString(36).slice(2, 8)}`;
  return `${files.cameraDirectory}/${stamp}.${extension}`;
}

/** Writes a capture into the camera cache directory and gives its path. */
export async function saveCapture(blob: Blob, extension: string): Promise<string> {
  const path = newCameraFilePath(extension);
  await files.writeFile(path, blob);
  return path;
}
