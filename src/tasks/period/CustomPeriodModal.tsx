import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIBottomModal, UIButton, UICalendarView, UITextBold } from '@/ui_kit';
import { calendarWindow, type PeriodDates } from '@/core/dates/periodDates';

export interface CustomPeriodModalProps {
  visible: boolean;
  onClose: () => void;
  onApplyDates: (range: { dateFrom: string; dateTo: string }) => void;
  dates?: PeriodDates;
}

const dayTextOf = (value: PeriodDates['start'] | undefined): string | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;

/** A sheet with the range calendar of the last three months; Apply hands back both chosen days. */
export function CustomPeriodModal({ visible, onClose, onApplyDates, dates }: CustomPeriodModalProps) {
  // Fixed when the sheet is made: a sheet kept open over midnight keeps its months.
  const [{ today, firstDay }] = useState(() => calendarWindow());
  const [dateFrom, setDateFrom] = useState<string | null>(() => dayTextOf(dates?.start));
  const [dateTo, setDateTo] = useState<string | null>(() => dayTextOf(dates?.end));
  const complete = dateFrom !== null && dateTo !== null;

  return (
    <UIBottomModal visible={visible} onClose={onClose} sizeRatio={0.3} title={strings.ChoosePeriod}>
      <View style={styles.body}>
        <UICalendarView
          inverted
          locale={strings.Code}
          calendarStart={firstDay}
          monthsCount={3}
          maxDate={today}
          selectedDateFrom={dateFrom}
          selectedDateTo={dateTo}
          onDateFromSelect={setDateFrom}
          onDateToSelect={setDateTo}
          selectedColor={universeTheme.colors.brandPrimaryLight ?? universeTheme.colors.brandPrimary}
          dateColor={universeTheme.colors.brandPrimary}
          style={styles.calendar}
        />
        <UIButton
          testID="period-apply"
          type={complete ? 'primary' : 'disabled'}
          onPress={() => {
            if (dateFrom !== null && dateTo !== null) onApplyDates({ dateFrom, dateTo });
          }}
        >
          <UITextBold size="large">{strings.Apply}</UITextBold>
        </UIButton>
      </View>
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  calendar: { flex: 1 },
});
