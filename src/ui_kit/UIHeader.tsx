/*
 * Lays out a row of left side, centre and right side on one ground colour, with optional content
 * beneath it. Each side reports its laid-out width into state, and the difference between the two
 * becomes padding on the centre, so a change in a side's content leads to a second render that
 * moves the title. The same ground paints the safe area, the status bar and the row, and is passed
 * down through context to what is drawn inside.
 */
import { useContext, useState, type ReactNode } from 'react';
import {
  SafeAreaView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import type { UIIconName } from './icons/iconSet';
import { groundOver, UIGroundContext } from './readableColor';
import { UIIcon } from './UIIcon';
import { UITextBold, UITextRegular } from './UIText';

export interface UIHeaderProps {
  config?: UIKitConfig;
  /** Ground of the header and of the status bar. */
  backgroundColor?: string;
  /** Colour of every text and icon of the header. */
  color?: string;
  statusBarStyle?: StatusBarStyle;
  /** Lower corners rounded. */
  rounded?: boolean;
  leftIconName?: UIIconName;
  leftText?: string;
  onLeftPress?: () => void;
  /**
   * Takes away the button and also the room it would keep, so the centre grows into that space;
   * leaving out both icon and text keeps the room.
   */
  hideLeft?: boolean;
  title?: string;
  subtitle?: string;
  titleNumberOfLines?: number;
  subtitleNumberOfLines?: number;
  /** Drawn in the centre in place of title and subtitle. */
  bodyContent?: ReactNode;
  /**
   * Its presence turns the whole centre into a button; without it the centre is a plain box.
   */
  onBodyPress?: () => void;
  /** What screen readers call the left button; its text when not given. */
  leftAccessibilityLabel?: string;
  /**
   * Null counts as no icon, the same as leaving it out.
   */
  rightIconName?: UIIconName | null;
  /** What screen readers call the right button; its text when not given. */
  rightAccessibilityLabel?: string;
  rightText?: string;
  onRightPress?: () => void;
  hideRight?: boolean;
  /** A dot on the right icon. */
  showRightBadge?: boolean;
  /**
   * Sits under the main row, on the same ground and inside the rounded corners.
   */
  bottomContent?: ReactNode;
  mainContentStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the box inside the button, or to the empty room when there is nothing to show, so a
   * width set here holds in both cases.
   */
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
}

/** The screen header: a left button, centred texts and a right button over the status bar's ground. */
export function UIHeader({
  config = UIConfig,
  backgroundColor,
  color = 'white',
  statusBarStyle = 'default',
  rounded = false,
  leftIconName,
  leftText,
  onLeftPress,
  leftAccessibilityLabel,
  hideLeft = false,
  title,
  subtitle,
  titleNumberOfLines = 1,
  subtitleNumberOfLines = 2,
  bodyContent,
  onBodyPress,
  rightIconName,
  rightText,
  onRightPress,
  rightAccessibilityLabel,
  hideRight = false,
  showRightBadge = false,
  bottomContent,
  mainContentStyle,
  leftStyle,
  rightStyle,
}: UIHeaderProps) {
  const ground = backgroundColor ?? config.colors.header;
  // The centre is balanced against the wider side, so a title stays on the screen's middle line
  // also when only one side has a button.
  const [sideWidths, setSideWidths] = useState({ left: 0, right: 0 });
  // Called while rendering to make the layout handler for one side; the button and the empty room
  // of a side share it, as only one of them is mounted at a time.
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    // The updater form keeps both widths when the two sides report in the same batch. Handing back
    // the same object for an unchanged width lets React skip the render.
    setSideWidths((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  // A side with nothing to show keeps its room but is no button: a screen reader would find it nameless.
  const leftEmpty = leftIconName === undefined && leftText === undefined;
  // The loose comparison covers null as well as undefined. An empty string still counts as text,
  // so it makes a button.
  const rightEmpty = rightIconName == null && rightText === undefined;
  // A hidden side mounts nothing that could report a new width, so its last measured one stays in
  // state and must be ignored here.
  const left = hideLeft ? 0 : sideWidths.left;
  const right = hideRight ? 0 : sideWidths.right;
  // With buttons measured at 90 and 50 in a row 360 wide, the centre spans 90 to 310. The right
  // padding becomes 40, leaving 90 to 270, whose middle is 180, half the row. Before the first
  // layout both widths are 0 and nothing is padded.
  const balance = { paddingLeft: Math.max(0, right - left), paddingRight: Math.max(0, left - right) };
  // Goes on both the safe area and the box inside it: each paints the ground, so square corners on
  // the inner one would cover the rounding.
  const corners = rounded ? styles.rounded : undefined;
  // Reads the ground around the header, because the provider rendered below reaches only its
  // descendants.
  const surface = groundOver(ground, useContext(UIGroundContext));

  // Null body content falls back to the texts as undefined does. The texts form an array, hence
  // their keys, and an empty string still takes up a line because only undefined is left out.
  const centre = bodyContent ?? [
    title !== undefined && (
      <UITextBold
        key="title"
        testID="header-title"
        config={config}
        size="large"
        numberOfLines={titleNumberOfLines}
        style={[styles.centredText, { color }]}
      >
        {title}
      </UITextBold>
    ),
    subtitle !== undefined && (
      <UITextRegular
        key="subtitle"
        config={config}
        size="small"
        numberOfLines={subtitleNumberOfLines}
        style={[styles.centredText, { color }]}
      >
        {subtitle}
      </UITextRegular>
    ),
  ];

  return (
    <UIGroundContext.Provider value={surface}>
      <SafeAreaView testID="header" style={[{ backgroundColor: ground, overflow: 'visible' }, corners]}>
        <StatusBar backgroundColor={ground} barStyle={statusBarStyle} />
        <View style={[{ backgroundColor: ground }, corners]}>
          <View testID="header-main" style={[styles.main, mainContentStyle]}>
            {!hideLeft && !leftEmpty && (
              <TouchableOpacity
                testID="header-left"
                accessibilityRole="button"
                accessibilityLabel={leftAccessibilityLabel ?? leftText}
                onPress={onLeftPress}
                onLayout={measure('left')}
              >
                <View style={[styles.side, styles.left, leftStyle]}>
                  {leftText !== undefined && (
                    <UITextRegular config={config} style={{ color }}>
                      {leftText}
                    </UITextRegular>
                  )}
                  {leftIconName !== undefined && (
                    <UIIcon config={config} name={leftIconName} size="medium" color={color} />
                  )}
                </View>
              </TouchableOpacity>
            )}
            {!hideLeft && leftEmpty && (
              <View testID="header-left-room" onLayout={measure('left')} style={[styles.side, leftStyle]} />
            )}
            {onBodyPress ? (
              <TouchableOpacity
                testID="header-body"
                accessibilityRole="button"
                style={[styles.body, balance]}
                onPress={onBodyPress}
              >
                {centre}
              </TouchableOpacity>
            ) : (
              <View testID="header-body" style={[styles.body, balance]}>
                {centre}
              </View>
            )}
            {!hideRight && rightEmpty && (
              <View
                testID="header-right-room"
                onLayout={measure('right')}
                style={[styles.side, rightStyle]}
              />
            )}
            {!hideRight && !rightEmpty && (
              <TouchableOpacity
                testID="header-right"
                accessibilityRole="button"
                accessibilityLabel={rightAccessibilityLabel ?? rightText}
                onPress={onRightPress}
                onLayout={measure('right')}
              >
                <View style={[styles.side, styles.right, rightStyle]}>
                  {rightIconName != null && (
                    <View>
                      <UIIcon config={config} name={rightIconName} size="medium" color={color} />
                      {showRightBadge && (
                        <View
                          testID="header-badge"
                          style={[
                            styles.badge,
                            { backgroundColor: config.colors.brandDanger, borderColor: ground },
                          ]}
                        />
                      )}
                    </View>
                  )}
                  {rightText !== undefined && (
                    <UITextRegular config={config} style={{ color }}>
                      {rightText}
                    </UITextRegular>
                  )}
                </View>
              </TouchableOpacity>
            )}
          </View>
          {bottomContent}
        </View>
      </SafeAreaView>
    </UIGroundContext.Provider>
  );
}

/**
 * The sides and the centre are 55 high in a row of 70, leaving 7.5 above and below. `minWidth`
 * keeps an empty side from collapsing, and the badge is placed against the box wrapped around the
 * right icon, so it follows the icon and not the button's edge.
 */
const styles = StyleSheet.create({
  rounded: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  main: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { height: 55, minWidth: 30, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  body: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 10,
    borderWidth: 2,
  },
});
