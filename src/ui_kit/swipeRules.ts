/** Track length before the bar has been laid out. */
export const defaultSwipeTrack = 200;
/** Share of the track the knob must pass to confirm. */
export const swipeThresholdShare = 0.9;
/** The title is gone once the knob has moved this far. */
export const titleFadeDistance = 50;
export const knobSide = 48;
/** How long the knob rests past the mark before it returns, and how long the return takes. */
export const swipeReturnDelayMs = 1000;
export const swipeReturnDurationMs = 200;

/** The knob's track: the bar's width less 50; 200 until the bar has a width. */
export const swipeTrackLength = (barWidth: number | undefined): number =>
  barWidth === undefined ? defaultSwipeTrack : barWidth - 50;

/** A drag confirms only strictly past 90 % of the track. */
export const isPastSwipeThreshold = (translation: number, track: number): boolean =>
  translation > swipeThresholdShare * track;

/** One press of an arrow key moves the knob a tenth of the track. */
export const keySwipeSteps = 10;

/**
 * What a key does to the knob: Enter and Space carry it past the mark at once, the arrows move it a
 * step either way (a held key repeats); null for any other key.
 */
export function keySwipeStep(key: string, track: number): 'complete' | number | null {
  if (key === 'Enter' || key === ' ') return 'complete';
  if (key === 'ArrowRight') return track / keySwipeSteps;
  if (key === 'ArrowLeft') return -track / keySwipeSteps;
  return null;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export const swipeTitleOpacity = (offset: number): number => clamp01(1 - offset / titleFadeDistance);

export const swipeRightContentOpacity = (offset: number, track: number): number =>
  track > 0 ? clamp01(1 - offset / track) : offset > 0 ? 0 : 1;

/** The trail behind the knob: never narrower than the knob, at most 1000 longer. */
export const swipeTrailWidth = (offset: number): number =>
  Math.min(knobSide + 1000, Math.max(knobSide, knobSide + offset));
