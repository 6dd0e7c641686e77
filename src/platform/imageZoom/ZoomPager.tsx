/*
 * Shows pictures side by side in a horizontal scroller, each page as wide as the measured
 * container. Layout sets the width, the width places the opening page, and from then on scroll
 * offsets decide which page is current. Zoom is kept by each page on its own, so the pager knows
 * nothing of it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ImageViewerProps } from './types';

const ZOOMED_SCALE = 2.5;

/** The page nearest to a scroll offset. */
export const pageAt = (offsetX: number, pageWidth: number, pageCount: number): number =>
  pageWidth > 0 ? Math.min(Math.max(Math.round(offsetX / pageWidth), 0), Math.max(pageCount - 1, 0)) : 0;

/** One picture; a double tap zooms in on it and out again. */
function ZoomPage({ url, width }: { url?: string | null; width: number }) {
  const [zoomed, setZoomed] = useState(false);
  // Starting at zero puts the last tap far in the past, so a first tap never counts as a double.
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    // Each tap restarts the 300 ms window, so a quick third tap toggles the zoom back.
    if (now - lastTap.current < 300) setZoomed((value) => !value);
    lastTap.current = now;
  };
  return (
    <Pressable testID="zoom-page" onPress={onPress} style={[styles.page, { width }]}>
      {url ? (
        <Image
          source={{ uri: url, cache: 'force-cache' }}
          resizeMode="contain"
          style={[styles.picture, zoomed && { transform: [{ scale: ZOOMED_SCALE }] }]}
        />
      ) : null}
    </Pressable>
  );
}

/** A horizontal pager that snaps to whole pages and reports each page change. */
export function ZoomPager({ images, index, onChange, style }: ImageViewerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Held in a ref, so scroll events compare with the latest page at once and a page change causes
  // no render here.
  const current = useRef(index);

  useEffect(() => {
    // No offset can be worked out before layout; with a width of 400 and index 2 the scroller
    // jumps to 800.
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: false });
    current.current = index;
    // Only the opening page is placed; later pages come from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes halfway: at a width of 400, offset 190 is still page 0 and offset 210 is
    // page 1.
    const page = pageAt(event.nativeEvent.contentOffset.x, width, images.length);
    if (page !== current.current) {
      current.current = page;
      onChange?.(page);
    }
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {images.map((image, position) => (
          <ZoomPage key={position} url={image.url} width={width} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page clips its overflow, so an enlarged picture does not spill over its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
