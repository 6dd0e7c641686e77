/**
 * One photo or video known to the app by its id. Every field is optional: an action naming an id
 * merges its fields into the record, or into a new record holding only the id.
 */
export interface FileRecord {
  id?: string;
  /** The local file; only on files that came from this phone. */
  localURI?: string;
  /** The server has accepted the file. */
  uploaded?: boolean;
  /** From queueing until the first upload attempt ends. */
  queuedForUpload?: boolean;
  /** An upload request for the file is running. */
  uploading?: boolean;
  /** The sign-in token when the file was queued; sent with its upload. */
  apiToken?: string;
  /**
   * The user who took the file ("<project>/<user>" of the sign-in when it was queued). Once its own
   * token is spent, only a token of this user may send it.
   */
  owner?: string;
  projectID?: string | number | null;
  /** A download-address request for the file is running. */
  loadingDirectURL?: boolean;
  /** The file's download address on the server. */
  url?: string;
  /** End of the address's validity in Unix time: seconds, or milliseconds at 13 digits or more. */
  expires?: number;
  /** Message of the last failed upload; "" after a success. */
  error?: string;
  /** The server refused the file for good: it keeps its local file but is never sent again. */
  refused?: boolean;
  /**
   * The refusal came while another user, or nobody, was signed in: the owner is told at their next
   * sign-in, and the record is kept until then.
   */
  refusalUntold?: boolean;
}

/** The `files` slice: records by file id, in the order the ids first entered it. */
export type FilesState = Record<string, FileRecord>;
