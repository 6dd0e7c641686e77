import type { LoadingFlagRules } from '@/core/loading/reducer';
import {
  LOAD_STATS_BY_EMPLOYEES,
  LOAD_STATS_BY_EMPLOYEES_FAILED,
  LOAD_STATS_BY_ZONES,
  LOAD_STATS_BY_ZONES_FAILED,
  LOAD_STATS_VIOLATIONS,
  LOAD_STATS_VIOLATIONS_FAILED,
  SET_STATS_BY_EMPLOYEES,
  SET_STATS_BY_ZONES,
  SET_STATS_VIOLATIONS,
} from './actionTypes';

/** What the statistics loads do to the loading flags. */
export const statsLoadingFlags: LoadingFlagRules = {
  [LOAD_STATS_BY_ZONES]: ['isLoadingStatsByZones', true],
  [SET_STATS_BY_ZONES]: ['isLoadingStatsByZones', false],
  [LOAD_STATS_BY_ZONES_FAILED]: ['isLoadingStatsByZones', false],
  [LOAD_STATS_BY_EMPLOYEES]: ['isLoadingStatsByEmployees', true],
  [SET_STATS_BY_EMPLOYEES]: ['isLoadingStatsByEmployees', false],
  [LOAD_STATS_BY_EMPLOYEES_FAILED]: ['isLoadingStatsByEmployees', false],
  [LOAD_STATS_VIOLATIONS]: ['isLoadingStatsViolations', true],
  [SET_STATS_VIOLATIONS]: ['isLoadingStatsViolations', false],
  [LOAD_STATS_VIOLATIONS_FAILED]: ['isLoadingStatsViolations', false],
};
