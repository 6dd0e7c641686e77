import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { strings } from '@/core/i18n';
import { CHOOSE_PERIOD_KEY, PERIODS_KEYS, periodLabel, type PeriodDates } from '@/core/dates/periodDates';
import { PressableTag } from '@/ui_kit';
import { lazyPart } from '@/ui_kit/lazyPart';
import { usePeriodSelection } from './periodSelection';

export interface PeriodSelectorProps {
  onPeriodDatesSelect: (dates: PeriodDates) => void;
  /** The preset keys to offer, in their order. */
  customPeriodKeys?: Readonly<Record<string, string>>;
  /** The selected key held by the caller; the empty text means none. */
  customPeriodKey?: string;
  setCustomPeriodKey?: (key: string) => void;
  customDates?: PeriodDates;
  legacyTagColors?: boolean;
}

/** The calendar's sheet is a chunk of its own, made when it is first opened: most lists never open it. */
const LazyCustomPeriodModal = lazyPart('CustomPeriodModal', () =>
  import('./CustomPeriodModal').then((m) => m.CustomPeriodModal),
);

type TagLook = { type: 'light' | 'primary'; contrast: boolean; fill: boolean };

export function periodTagLook(selected: boolean, legacy: boolean): TagLook {
  if (legacy)
    return selected
      ? { type: 'light', contrast: false, fill: true }
      : { type: 'primary', contrast: true, fill: false };
  return selected
    ? { type: 'primary', contrast: true, fill: true }
    : { type: 'light', contrast: true, fill: true };
}

/** A row of period tags: the presets, then a tag that opens the calendar for any span of days. */
export function PeriodSelector({
  onPeriodDatesSelect,
  customPeriodKeys = PERIODS_KEYS,
  customPeriodKey,
  setCustomPeriodKey,
  customDates,
  legacyTagColors = false,
}: PeriodSelectorProps) {
  const selection = usePeriodSelection(onPeriodDatesSelect, customPeriodKey, customDates);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalMade, setModalMade] = useState(false);
  const [modalDates] = useState(() => (customPeriodKey === CHOOSE_PERIOD_KEY ? customDates : undefined));
  const chosenInCalendar = selection.key === CHOOSE_PERIOD_KEY;

  return (
    <>
      <ScrollView
        testID="period-selector"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.row}
      >
        {Object.keys(customPeriodKeys).map((key) => (
          <PressableTag
            key={key}
            testID={`period-${key}`}
            {...periodTagLook(selection.key === key, legacyTagColors)}
            selected={selection.key === key}
            onPress={() => {
              selection.setKey(key);
              setCustomPeriodKey?.(key);
            }}
          >
            {strings.textOf(key)}
          </PressableTag>
        ))}
        <PressableTag
          testID="period-choose"
          iconName="chevronDown"
          {...periodTagLook(chosenInCalendar, legacyTagColors)}
          selected={chosenInCalendar}
          onPress={() => {
            setModalMade(true);
            setModalVisible(true);
          }}
        >
          {chosenInCalendar ? periodLabel(CHOOSE_PERIOD_KEY, selection.dates) : strings.Choose}
        </PressableTag>
      </ScrollView>
      {modalMade && (
        <LazyCustomPeriodModal
          visible={modalVisible}
          dates={modalDates}
          onClose={() => setModalVisible(false)}
          onApplyDates={({ dateFrom, dateTo }) => {
            selection.choose(CHOOSE_PERIOD_KEY, { start: dateFrom, end: dateTo });
            setCustomPeriodKey?.(CHOOSE_PERIOD_KEY);
            setModalVisible(false);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroll view grows to fill a column on the web; the bar stays one tag row high.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
});
