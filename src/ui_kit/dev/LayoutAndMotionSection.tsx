/*
 * Draws the parts of the kit that need room, input or movement: headers, inputs, lists, swipe
 * button, sheet, tab bar, picture views and calendars. The config comes from the caller and is
 * passed on to the components that take one. Values that a user can change live in this
 * component's state and return to the kit components as props, so a press or keystroke travels
 * through a callback to a setter and back down on the next render. Nothing is stored beyond the
 * mounted section.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UICalendarView } from '@/ui_kit/calendar/UICalendarView';
import type { UIKitConfig } from '@/ui_kit/config';
import { uiImages } from '@/ui_kit/images/uiImages';
import { UIBottomModal } from '@/ui_kit/UIBottomModal';
import { UIButton } from '@/ui_kit/UIButton';
import { UICoverImageView } from '@/ui_kit/UICoverImageView';
import { UIFadeInView } from '@/ui_kit/UIFadeInView';
import { UIHeader } from '@/ui_kit/UIHeader';
import { UIIcon } from '@/ui_kit/UIIcon';
import { UIInput } from '@/ui_kit/UIInput';
import { UIListItem } from '@/ui_kit/UIListItem';
import { UIRoundedListItem } from '@/ui_kit/UIRoundedListItem';
import { UIRoundedScreenContainer } from '@/ui_kit/UIRoundedScreenContainer';
import { UISearchInput } from '@/ui_kit/UISearchInput';
import { UISelectFlatList } from '@/ui_kit/UISelectFlatList';
import { UISwipeButton } from '@/ui_kit/UISwipeButton';
import { UITabBar } from '@/ui_kit/UITabBar';
import { UITabBarImageTab } from '@/ui_kit/UITabBarImageTab';
import { UITabBarTab } from '@/ui_kit/UITabBarTab';
import { UITextBold, UITextRegular } from '@/ui_kit/UIText';
import { UITranslusentImageView } from '@/ui_kit/UITranslusentImageView';

/**
 * The ids are strings because the selection is held as a string; the initial selection '2' has to
 * match one of them, here "South building".
 */
const options = [
  { id: '1', value: 'North building' },
  { id: '2', value: 'South building' },
  { id: '3', value: 'Warehouse' },
];

/**
 * Only the title uses this config. Children that need it are given it separately, while some parts
 * below, such as UITabBar and UICoverImageView, are used without one.
 */
function Part({ config, title, children }: { config: UIKitConfig; title: string; children: ReactNode }) {
  return (
    <View style={styles.part}>
      <UITextBold config={config} size="small" style={styles.partTitle}>
        {title}
      </UITextBold>
      {children}
    </View>
  );
}

/** The header, inputs, lists, moving parts, picture views and calendar of the kit, in one edition. */
export function LayoutAndMotionSection({ config }: { config: UIKitConfig }) {
  // Starts empty so that the placeholder shows. clearVisible is set regardless of the text, so the
  // clear button can be seen in the gallery before anything is typed.
  const [search, setSearch] = useState('');
  // Starts filled to show the input with content. The invalid input below it has a constant empty
  // value and no change handler, so it remains a still sample of the error look.
  const [text, setText] = useState('Typed text');
  const [selected, setSelected] = useState('2');
  // Holds the path of the active tab, not an index. It has to equal the path of one of the
  // children of the tab bar: "tasks", "scan" or "settings". A renamed path must be changed here
  // too if it is the initial one.
  const [tab, setTab] = useState('tasks');
  // The sheet stays in the tree and is steered by this flag: the button sets it to true, and
  // onClose must set it back to false, or the sheet would still be asked to show.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Counted with an updater function, so a swipe adds to the latest count even if the callback
  // came from an earlier render. The number appears in the button's text as proof that onSwipe
  // ran.
  const [swipes, setSwipes] = useState(0);
  // Both calendars share this range, so choosing a date in one changes the other. The start value
  // lies in a month that both cover: the first shows March 2026, and twelve months counted from
  // April 2025 end in March 2026. The disabled 18th lies outside the initial range of the 5th to
  // the 9th. The type allows null for an end that is not chosen.
  const [from, setFrom] = useState<string | null>('2026-03-05');
  const [to, setTo] = useState<string | null>('2026-03-09');
  const { colors } = config;

  // The two cover views differ only in anchorY, to make the anchor visible. In coverFrame's terms,
  // a 100 by 300 picture in a 120 by 90 box scales by 1.2 to 120 by 360; centred, its top is -0.5
  // * 270 = -135, and with anchorY 0 it is 0, so the upper edge shows.
  return (
    <View>
      <Part config={config} title="Headers">
        <UIHeader
          config={config}
          backgroundColor={colors.brandPrimary}
          rounded
          leftIconName="chevronLeft"
          title="Tasks"
          subtitle="North building"
          rightIconName="notification"
          showRightBadge
        />
        <UIHeader
          config={config}
          leftText="Back"
          leftIconName="close"
          title="Plain header"
          rightText="Save"
        />
      </Part>

      <Part config={config} title="Inputs">
        <UISearchInput
          config={config}
          value={search}
          placeholder="Search"
          clearVisible
          onChangeText={setSearch}
          onClear={() => setSearch('')}
        />
        <UIInput config={config} value={text} onChangeText={setText} onClear={() => setText('')} />
        <UIInput config={config} value="" placeholder="Invalid field" invalid />
      </Part>

      <Part config={config} title="Lists">
        <UIListItem
          config={config}
          iconName="bind"
          title="Reader 01"
          subtitle="Connected"
          rightIconName="chevronRight"
        />
        <UIListItem config={config} imageSource={{ uri: uiImages.scanFrame }} title="With a picture" shadow />
        <UIRoundedListItem
          config={config}
          leftIconName="translate"
          leftIconButtonEnabled
          body={<UITextRegular config={config}>Language</UITextRegular>}
          rightIconName="chevronRight"
        />
        <UIRoundedListItem
          config={config}
          body={<UITextRegular config={config}>English</UITextRegular>}
          rightIconName="check"
        />
        <View style={styles.selectList}>
          <UISelectFlatList
            config={config}
            data={options}
            selectedID={selected}
            onSelect={setSelected}
            searchPlaceholder="Find an object"
          />
        </View>
        <View style={styles.screenFrame}>
          <UIRoundedScreenContainer config={config}>
            <UITextRegular config={config} style={styles.padded}>
              Rounded screen frame
            </UITextRegular>
          </UIRoundedScreenContainer>
        </View>
      </Part>

      <Part config={config} title="Swipe, sheet, fade">
        <UISwipeButton
          config={config}
          onSwipe={() => setSwipes((count) => count + 1)}
          rightContent={<UIIcon config={config} name="flash" color="white" />}
        >
          <UITextBold config={config} style={styles.white}>
            {`Swipe to start (${swipes})`}
          </UITextBold>
        </UISwipeButton>
        <UIButton config={config} onPress={() => setSheetOpen(true)}>
          <UITextRegular config={config}>Open sheet</UITextRegular>
        </UIButton>
        <UIBottomModal visible={sheetOpen} title="Bottom sheet" onClose={() => setSheetOpen(false)}>
          <UITextRegular config={config} style={styles.padded}>
            Pull down, tap outside, press back or the close icon.
          </UITextRegular>
        </UIBottomModal>
        <UIFadeInView delay={500} duration={500} style={styles.fade}>
          <UITextRegular config={config}>Faded in</UITextRegular>
        </UIFadeInView>
      </Part>

      <Part config={config} title="Tab bar">
        <View style={styles.tabBarFrame}>
          <UITabBar activePath={tab} onPathPress={setTab}>
            <UITabBarTab
              config={config}
              path="tasks"
              icon="taskSquare"
              activeIcon="taskSquareBold"
              text="Tasks"
            />
            <UITabBarImageTab path="scan" imageSource={{ uri: uiImages.scanFrame }} />
            <UITabBarTab
              config={config}
              path="settings"
              icon="person"
              activeIcon="personBold"
              text="Settings"
            />
          </UITabBar>
        </View>
      </Part>

      <Part config={config} title="Pictures">
        <View style={styles.wrap}>
          <UICoverImageView source={{ uri: uiImages.scanFrame }} style={styles.cover} />
          <UICoverImageView source={{ uri: uiImages.scanFrame }} anchorY={0} style={styles.cover} />
          <UITranslusentImageView
            config={config}
            source={{ uri: uiImages.scanFrame }}
            style={styles.glass}
            contentContainerStyle={styles.glassPanel}
          >
            <UITextRegular config={config} style={styles.white}>
              Frosted panel
            </UITextRegular>
          </UITranslusentImageView>
        </View>
      </Part>

      <Part config={config} title="Range calendar">
        <View style={styles.calendar}>
          <UICalendarView
            config={config}
            locale="en"
            calendarStart="2026-03-01"
            monthsCount={1}
            maxDate="2026-04-20"
            disabledDays={['2026-03-18']}
            selectedDateFrom={from}
            selectedDateTo={to}
            onDateFromSelect={setFrom}
            onDateToSelect={setTo}
          />
        </View>
        <View testID="gallery-calendar-inverted" style={styles.calendar}>
          <UICalendarView
            config={config}
            locale="ru"
            calendarStart="2025-04-01"
            monthsCount={12}
            inverted
            maxDate="2026-04-20"
            selectedDateFrom={from}
            selectedDateTo={to}
            onDateFromSelect={setFrom}
            onDateToSelect={setTo}
          />
        </View>
      </Part>
    </View>
  );
}

/**
 * The frames give fixed heights to parts that would otherwise depend on a full screen, such as the
 * select list, the calendars and the rounded container. The tab bar's frame is positioned, so
 * absolutely placed content inside is measured from it, and its hidden overflow cuts off what
 * reaches beyond 110.
 */
const styles = StyleSheet.create({
  part: { marginTop: 12 },
  partTitle: { marginBottom: 6, textTransform: 'uppercase' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  selectList: { height: 240 },
  screenFrame: { height: 80 },
  padded: { padding: 12 },
  white: { color: 'white' },
  fade: { padding: 8 },
  tabBarFrame: { height: 110, position: 'relative', overflow: 'hidden' },
  cover: { width: 120, height: 90 },
  glass: { width: 160, height: 90, justifyContent: 'flex-end' },
  glassPanel: { margin: 8, padding: 6, borderRadius: 6 },
  calendar: { height: 420 },
});
