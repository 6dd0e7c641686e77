import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AppConfig } from '@/core/config/appConfig';
import type { FilterState } from '@/core/filter/reducer';
import { RECEIVED_NOTIFICATION } from '@/core/notifications/actionTypes';
import { loadAllProjectData } from '@/core/project/actions';
import type { RootState } from '@/core/store/types';
import { useActionTypeListener } from '@/shell/hooks';
import { useAppForeground } from '@/shell/lifecycle/trackAppForeground';
import { loadTaskPlans, uploadUpdatedTaskPlans } from '@/tasks/actions';
import type { PeriodDates } from '@/core/dates/periodDates';
import { useInterval } from '@/ui_kit/uiHooks';
import { reloadShownTaskPlans } from './reloadShownPages';
import { buildListRequest, windowsForStatuses, type ListWindows } from './statusModes';

/** How long the search waits after the last keystroke before it asks the server. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The list's own refresh while the screen is open. */
export const LIST_RELOAD_INTERVAL_MS = 30_000;

const selectFilter = (state: RootState): FilterState => state.filter;
const selectIsSyncing = (state: RootState): boolean => state.loading.isSyncingTaskPlans === true;

const closedWindows: ListWindows = { showPreviousTasks: false, showNextTasks: false };

/** The two list windows, set anew whenever the `statuses` group changes. */
export function useStatusFilterWindows(): ListWindows {
  const filter = useSelector(selectFilter);
  const [held, setHeld] = useState(() => ({
    statuses: filter.statuses,
    windows: windowsForStatuses(filter, closedWindows),
  }));
  if (held.statuses !== filter.statuses) {
    setHeld({ statuses: filter.statuses, windows: windowsForStatuses(filter, held.windows) });
  }
  return held.windows;
}

const periodKey = (period: PeriodDates | null) =>
  period === null ? 'none' : JSON.stringify([period.start, period.end]);

export interface TaskListLoads {
  search: string;
  setSearch(text: string): void;
  page: number;
  limit: number;
  period: PeriodDates | null;
  setPeriod(period: PeriodDates): void;
  windows: ListWindows;
  isLoading: boolean;
  onRefresh(): void;
  onScrollToEnd(atEnd: boolean): void;
}

/**
 * The tasks screen's list state and every trigger that loads it: being shown, a change of the
 * filters, windows, period or foreground, the search after a pause, a received push, the 30-second
 * timer, pull to refresh and scrolling to the end.
 */
export function useTaskListLoads(): TaskListLoads {
  const dispatch = useDispatch();
  const filter = useSelector(selectFilter);
  const isLoading = useSelector(selectIsSyncing);
  const foreground = useAppForeground();
  const windows = useStatusFilterWindows();
  const [search, setSearchText] = useState('');
  const [period, setPeriodState] = useState<PeriodDates | null>(null);
  const [page, setPage] = useState(0);

  const load = useCallback(
    (pageToLoad: number, name: string, keepShownPages = false) => {
      const request = buildListRequest({ filter, page: pageToLoad, search: name, period });
      dispatch(uploadUpdatedTaskPlans());
      if (keepShownPages && page > 0) {
        const { page: _first, ...withoutPage } = request;
        dispatch(reloadShownTaskPlans(withoutPage, page));
      } else {
        dispatch(loadTaskPlans(request));
      }
      dispatch(loadAllProjectData());
    },
    [dispatch, filter, period, page],
  );
  const latestLoad = useRef(load);
  const latestSearch = useRef(search);
  useEffect(() => {
    latestLoad.current = load;
    latestSearch.current = search;
  }, [load, search]);

  // Trigger 1: anything that changes what the list asks for starts again from page 0.
  const reloadKey = JSON.stringify([
    foreground,
    windows.showPreviousTasks,
    windows.showNextTasks,
    filter.statuses ?? null,
    filter.objects ?? null,
    filter.employees ?? null,
    filter.zones ?? null,
    periodKey(period),
  ]);
  const [pageKey, setPageKey] = useState(reloadKey);
  if (pageKey !== reloadKey && foreground) {
    setPageKey(reloadKey);
    setPage(0);
  }
  useEffect(() => {
    if (foreground) latestLoad.current(0, latestSearch.current);
  }, [reloadKey, foreground]);

  // The search asks the server after a pause; clearing it widens the list again the same way.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );
  const setSearch = useCallback((text: string) => {
    if (text === latestSearch.current) return;
    setSearchText(text);
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      setPage(0);
      latestLoad.current(0, text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  useActionTypeListener(() => latestLoad.current(0, latestSearch.current, true), RECEIVED_NOTIFICATION);
  useInterval(() => latestLoad.current(0, latestSearch.current, true), LIST_RELOAD_INTERVAL_MS);

  const onRefresh = useCallback(() => load(0, search, true), [load, search]);
  const onScrollToEnd = useCallback(
    (atEnd: boolean) => {
      if (!atEnd || isLoading) return;
      setPage(page + 1);
      load(page + 1, search);
    },
    [isLoading, load, page, search],
  );

  return {
    search,
    setSearch,
    page,
    limit: (page + 1) * AppConfig.tasksPageSize,
    period,
    setPeriod: setPeriodState,
    windows,
    isLoading,
    onRefresh,
    onScrollToEnd,
  };
}
