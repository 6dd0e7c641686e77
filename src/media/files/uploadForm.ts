import { fileNameOfUri } from './rules';

/** Every file goes up with this type, videos included: the server sorts them out by their bytes. */
export const UPLOAD_FILE_TYPE = 'image/jpeg';

/**
 * The multipart body of an upload: "projectID", then "fileID" when given, then the file part. The
 * content type is left to the engine, which alone knows the boundary it writes.
 */
export function buildUploadForm(
  projectID: string | number | null | undefined,
  fileID: string | null,
  localURI: string,
  bytes: Blob,
): FormData {
  const form = new FormData();
  form.append('projectID', projectID === null || projectID === undefined ? '' : String(projectID));
  if (fileID !== null) form.append('fileID', fileID);
  form.append('file', new Blob([bytes], { type: UPLOAD_FILE_TYPE }), fileNameOfUri(localURI));
  return form;
}

/** The server's id of an accepted file; anything else is none. */
export function acceptedFileId(answer: unknown): string | null {
  const fileID = (answer as { fileID?: unknown } | null)?.fileID;
  if (typeof fileID === 'string' && fileID !== '') return fileID;
  return typeof fileID === 'number' ? String(fileID) : null;
}
