export interface Size {
  width: number;
  height: number;
}

export interface CoverFrame extends Size {
  left: number;
  top: number;
}

/**
 * Where a picture scaled to cover its box is drawn: the larger scale factor of the two sides, shifted
 * by the anchors (0.5 centres, 0 pins the left or top edge). Nothing until the box has a size; the
 * box's own size while the picture's is unknown.
 */
export function coverFrame(box: Size | null, picture: Size | null, anchorX = 0.5, anchorY = 0.5): CoverFrame {
  if (box === null) return { width: 0, height: 0, left: 0, top: 0 };
  if (picture === null) return { ...box, left: 0, top: 0 };
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0, left: 0, top: 0 };
  const factor = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * factor;
  const height = picture.height * factor;
  return {
    width,
    height,
    left: width > 0 ? 0 - anchorX * (width - box.width) : 0,
    top: height > 0 ? 0 - anchorY * (height - box.height) : 0,
  };
}

/** The address of an image source, when it has one. */
export function sourceAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}
