/*
 * Draws the kit's components once per edition, side by side, so palettes can be compared on one
 * page. KitGallery maps the editions to sections; a section builds its edition's config and passes
 * it down as a prop, which lets several palettes appear together without touching the shared
 * UIConfig. The blocks of a section run from texts to cards, and LayoutAndMotionSection adds the
 * larger parts with the same config. Pictures are drawn once at the end, outside the sections.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { AppUniverse } from '@/theme/appUniverse';
import type { UIKitConfig } from '@/ui_kit/config';
import { uiIconSet, type UIIconName } from '@/ui_kit/icons/iconSet';
import { uiImages } from '@/ui_kit/images/uiImages';
import { UIButton } from '@/ui_kit/UIButton';
import { UICardView } from '@/ui_kit/UICardView';
import { UIChipButton } from '@/ui_kit/UIChipButton';
import { UIIcon } from '@/ui_kit/UIIcon';
import { UIColumnProgress, UIProgressBar } from '@/ui_kit/UIProgress';
import { UISelectButtonGroup } from '@/ui_kit/UISelectButtonGroup';
import { UITag } from '@/ui_kit/UITag';
import { UITagSelectButtonGroup } from '@/ui_kit/UITagSelectButtonGroup';
import { UITextBold, UITextRegular } from '@/ui_kit/UIText';
import type { UITagType } from '@/ui_kit/typeColors';
import { editionConfig, galleryEditions } from './galleryConfigs';
import { LayoutAndMotionSection } from './LayoutAndMotionSection';

/**
 * Covers the seven words of UIType. The order matters: the gallery's test takes the first button
 * of a section and expects it in brandPrimary, so 'primary' has to stay in front.
 */
const buttonTypes = ['primary', 'success', 'danger', 'warning', 'disabled', 'dark', 'white'] as const;
const tagTypes: readonly UITagType[] = ['primary', 'light', 'success', 'danger', 'warning'];
/**
 * Three of the four combinations of the two flags; contrast without fill is not drawn. The label
 * serves both as the row's React key and as part of the tag text, as in "primary outline", so
 * labels must stay distinct.
 */
const tagLooks = [
  { fill: false, contrast: false, label: 'outline' },
  { fill: true, contrast: false, label: 'fill' },
  { fill: true, contrast: true, label: 'contrast' },
];
/**
 * Object.keys is typed as string[], hence the cast back to the icon names. Reading the set itself
 * means a newly added icon shows up in the gallery without a change here.
 */
const iconNames = Object.keys(uiIconSet) as UIIconName[];

/**
 * The config given here styles the title alone. Children receive nothing from the block, so a kit
 * component placed inside has to be handed the config itself, or it would not follow the edition
 * being shown.
 */
function Block({ config, title, children }: { config: UIKitConfig; title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <UITextBold config={config} size="small" style={styles.blockTitle}>
        {title}
      </UITextBold>
      {children}
    </View>
  );
}

function EditionSection({ edition }: { edition: AppUniverse }) {
  // The palette laid over the kit's defaults: a key the edition lacks keeps its default, as with
  // cardBackground in 'morwenstad', which stays '#FFF'.
  const config = editionConfig(edition);
  // Both choices belong to one section, so picking "Week" in one edition leaves the others alone.
  // They are indexes into the values given below: 0 starts on "Day", and 1 for the tags starts on
  // "Mine".
  const [segment, setSegment] = useState(0);
  const [tagChoice, setTagChoice] = useState(1);
  // Several samples are edge cases on purpose and should survive tidying. Text size "medium" has
  // no entry in textSizes, the white button needs a dark text colour of its own, and the column
  // progress gets undefined and 150 besides ordinary percentages. That undefined is also why its
  // key goes through String.
  return (
    <View testID={`gallery-${edition}`} style={styles.section}>
      <UITextBold config={config} size="large">
        {edition}
      </UITextBold>

      <Block config={config} title="Texts">
        {(['small', 'normal', 'large', 'medium'] as const).map((size) => (
          <View key={size} style={styles.row}>
            <UITextRegular config={config} size={size}>
              Regular {size}{' '}
            </UITextRegular>
            <UITextBold config={config} size={size}>
              Bold {size}
            </UITextBold>
          </View>
        ))}
      </Block>

      <Block config={config} title="Icons">
        <View style={styles.wrap}>
          {iconNames.map((name) => (
            <View key={name} style={styles.iconCell}>
              <UIIcon config={config} name={name} size="small" color={config.colors.brandPrimary} />
              <UITextRegular config={config} size="small" numberOfLines={1} style={styles.iconName}>
                {name}
              </UITextRegular>
            </View>
          ))}
        </View>
      </Block>

      <Block config={config} title="Buttons">
        <View style={styles.wrap}>
          {buttonTypes.map((type) => (
            <UIButton
              key={type}
              config={config}
              type={type}
              textColor={type === 'white' ? '#272727' : undefined}
            >
              <UITextRegular config={config}>{type}</UITextRegular>
            </UIButton>
          ))}
        </View>
        <View style={styles.wrap}>
          {buttonTypes.map((type) => (
            <UIButton key={type} config={config} type={type} transparent>
              <UITextRegular config={config}>{type}</UITextRegular>
            </UIButton>
          ))}
        </View>
        <UIButton config={config} full onPress={() => undefined}>
          <UIIcon config={config} name="check" />
        </UIButton>
        <View style={styles.wrap}>
          <UIChipButton config={config} text="Filter" iconName="filterLine" />
          <UIChipButton config={config} text="Period" iconName="calendar" color={config.colors.brandDanger} />
        </View>
        <UISelectButtonGroup
          config={config}
          values={['Day', 'Week', 'Month']}
          selectedIndex={segment}
          setSelectedIndex={setSegment}
        />
      </Block>

      <Block config={config} title="Tags">
        {tagLooks.map(({ fill, contrast, label }) => (
          <View key={label} style={styles.wrap}>
            {tagTypes.map((type) => (
              <UITag key={type} config={config} type={type} fill={fill} contrast={contrast} iconName="clock">
                {`${type} ${label}`}
              </UITag>
            ))}
          </View>
        ))}
        <UITagSelectButtonGroup
          config={config}
          values={['All', 'Mine', 'Team']}
          selectedIndex={tagChoice}
          setSelectedIndex={setTagChoice}
        />
      </Block>

      <Block config={config} title="Progress">
        {[0, 40, 100].map((percent) => (
          <UIProgressBar key={percent} config={config} percent={percent} style={styles.progress} />
        ))}
        <View style={styles.row}>
          {[undefined, 25, 60, 150].map((percent) => (
            <UIColumnProgress key={String(percent)} config={config} percent={percent} style={styles.column} />
          ))}
        </View>
      </Block>

      <Block config={config} title="Cards">
        <View style={styles.wrap}>
          <UICardView config={config} style={styles.card}>
            <UITextRegular config={config}>Card</UITextRegular>
          </UICardView>
          <UICardView config={config} dark style={styles.card}>
            <UITextRegular config={config}>Dark card</UITextRegular>
          </UICardView>
          <UICardView config={config} shadow style={styles.card}>
            <UITextRegular config={config}>Shadow card</UITextRegular>
          </UICardView>
        </View>
      </Block>

      {/* Header, inputs and lists; swipe button, bottom sheet, tab bar, image views; range calendar */}
      <LayoutAndMotionSection config={config} />
    </View>
  );
}

/** A development page that draws every kit component in each edition; not a scene of the app. */
export function KitGallery() {
  // The pictures come from uiImages and take no config, so one copy is enough for the page; the
  // 'corvane' config there only serves the block's title.
  return (
    <ScrollView testID="kit-gallery" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.wrap}>
        {galleryEditions.map((edition) => (
          <EditionSection key={edition} edition={edition} />
        ))}
      </View>
      <Block config={editionConfig('corvane')} title="Pictures">
        <Image source={{ uri: uiImages.shadowUp }} style={styles.shadow} />
        <Image source={{ uri: uiImages.shadowDown }} style={styles.shadow} />
        <Image source={{ uri: uiImages.scanFrame }} style={styles.scanFrame} />
      </Block>
    </ScrollView>
  );
}

/**
 * A section has a fixed width of 420, so the wrapping row places as many editions side by side as
 * the window holds and moves the rest below. The shadow strips, at 380, stay narrower than that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  content: { padding: 16 },
  section: { width: 420, marginRight: 16, marginBottom: 24 },
  block: { marginTop: 12 },
  blockTitle: { marginBottom: 6, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 6 },
  iconCell: { width: 64, alignItems: 'center', marginBottom: 4 },
  iconName: { fontSize: 8 },
  progress: { marginBottom: 8 },
  column: { marginRight: 12 },
  card: { minWidth: 120 },
  shadow: { width: 380, height: 30, marginBottom: 8 },
  scanFrame: { width: 100, height: 300 },
});
