import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { loadAllProjectData } from '@/core/project/actions';
import { useObjectTimezone } from '@/shell/hooks';
import { useAppForeground } from '@/shell/lifecycle/trackAppForeground';
import { useInterval } from '@/ui_kit/uiHooks';
import { loadActiveTasksCount, loadStatsByEmployees, loadStatsByZones, loadStatsViolations } from './actions';
import { dashboardPeriodBounds, type StatsPeriodIndex } from './periods';

/** The dashboard's own refresh while it is shown. */
export const DASHBOARD_RELOAD_INTERVAL_MS = 60_000;

/**
 * The dashboard's reload: the four loads for the period's bounds in the object's time zone. It runs by
 * itself when made and whenever the period, the object or its zone changes, every minute, and when the
 * app comes back to the foreground (then with the project data too). Without an object there is
 * nothing to ask for, and the loads are skipped.
 */
export function useDashboardReload(period: StatsPeriodIndex, objectId: string): () => void {
  const dispatch = useDispatch();
  const zone = useObjectTimezone(objectId);

  const reload = useCallback(() => {
    if (!objectId) return;
    const { start, end } = dashboardPeriodBounds(period, new Date(), zone);
    dispatch(loadStatsByEmployees(start, end, objectId));
    dispatch(loadStatsByZones(start, end, objectId));
    dispatch(loadActiveTasksCount(objectId, start, end));
    dispatch(loadStatsViolations(objectId, start, end));
  }, [dispatch, period, objectId, zone]);

  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  const refreshAll = useCallback(() => {
    latest.current();
    dispatch(loadAllProjectData());
  }, [dispatch]);
  const foreground = useAppForeground(refreshAll);

  useEffect(() => {
    reload();
  }, [reload]);

  // Read when the period, the object or its zone changes, not when the app moves to the background.
  const foregroundNow = useRef(foreground);
  useEffect(() => {
    foregroundNow.current = foreground;
  }, [foreground]);
  useEffect(() => {
    if (foregroundNow.current) refreshAll();
  }, [reload, refreshAll]);

  useInterval(() => latest.current(), DASHBOARD_RELOAD_INTERVAL_MS);
  return reload;
}
