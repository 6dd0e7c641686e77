/*
 * Joins the stored zone rows with the object's zone records through zoneTaskStats and draws a
 * name, a percent and a progress bar for each entry. The card itself stays in place when there are
 * no entries and holds the no-data text instead.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { UICardView, UIConfig, UIProgressBar, UITextBold } from '@/ui_kit';
import { rateType, shownPercent, zoneTaskStats, type RateType } from './figures';
import { NoDataText } from './NoDataText';
import { useObjectZoneRecords } from './useObjectZoneRecords';

const selectRows = (state: RootState) => state.stats.statsByZones;

const rateColour = (type: RateType): string => {
  const { brandDanger, brandWarning, brandSuccess } = UIConfig.colors;
  return { danger: brandDanger, warning: brandWarning, success: brandSuccess }[type];
};

/** The completion rate of each zone of the object. */
export function ZonesStatsWidget({ objectId }: { objectId: string }) {
  const rows = useSelector(selectRows);
  const zones = useObjectZoneRecords(objectId);
  // The entries are worked out again only when the rows, the zone records or the object change,
  // not on each render.
  const entries = useMemo(() => zoneTaskStats(rows, zones, objectId), [rows, zones, objectId]);
  return (
    <UICardView testID="zones-stats-widget">
      {entries.length === 0 ? (
        <NoDataText />
      ) : (
        entries.map((entry) => {
          // The bar takes a number, so a percent held as text is converted here, while the label
          // goes through shownPercent. rateType gets a share and not a percent, hence the
          // division: '45' becomes 45 for the bar and 0.45 for the colour.
          const percent = Number(entry.completedPercent);
          return (
            <View key={entry.zoneID} testID={`zone-stats-${entry.zoneID}`} style={styles.entry}>
              <View style={styles.line}>
                <UITextBold style={styles.name}>{entry.zoneName}</UITextBold>
                <UITextBold testID={`zone-stats-${entry.zoneID}-percent`}>
                  {`${shownPercent(entry.completedPercent)}%`}
                </UITextBold>
              </View>
              <UIProgressBar percent={percent} color={rateColour(rateType(percent / 100))} />
            </View>
          );
        })
      )}
    </UICardView>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 6, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
});
