import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { loadCloudFilesDirectUrls } from '@/media/files/actions';
import { selectFiles } from '@/media/files/selectors';
import { toRecordView, type FileRecordView } from './recordView';

export type FileRecordViews = Record<string, FileRecordView>;

/**
 * The record views of the given ids that the `files` slice knows, and a request for their download
 * addresses each time the list itself changes (callers pass lists that keep their identity).
 */
export function useFileRecords(ids?: readonly string[] | null): FileRecordViews {
  const files = useSelector(selectFiles);
  const dispatch = useDispatch();

  useEffect(() => {
    if (ids && ids.length > 0) dispatch(loadCloudFilesDirectUrls(ids));
  }, [ids, dispatch]);

  return useMemo(() => {
    const views: FileRecordViews = {};
    for (const id of ids ?? []) {
      const record = files[id];
      if (record) views[id] = toRecordView(record);
    }
    return views;
  }, [ids, files]);
}
