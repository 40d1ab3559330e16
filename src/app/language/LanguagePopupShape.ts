/** A corner of an outline; a radius of 0 leaves it sharp. */
export interface OutlineCorner {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** A box in the popup's coordinates (the area below the status bar). */
export interface PopupBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const SIDE_INSET = 32;
const TAB_MARGIN = 8;
const MAX_BOTTOM = 320;
const CORNER_RADIUS = 2;

/**
 * The popup's outline as corners in clockwise order: a tab around the language button on top of a
 * body that is inset from both sides and ends at 320 at most. When the tab reaches the body's right
 * edge, the body loses its top-right corner and the outline runs straight from the tab down to the
 * body's lower right corner.
 */
export function languagePopupShape(
  size: { width: number; height: number },
  button: PopupBox,
): OutlineCorner[] {
  const bodyLeft = SIDE_INSET;
  const bodyRight = size.width - SIDE_INSET;
  const bodyTop = button.top + button.height + TAB_MARGIN;
  const bodyBottom = Math.min(size.height, MAX_BOTTOM);
  const tabLeft = button.left - TAB_MARGIN;
  const tabRight = button.left + button.width + TAB_MARGIN;
  const tabTop = button.top - TAB_MARGIN;
  const corners: OutlineCorner[] = [
    { x: tabLeft, y: tabTop, radius: CORNER_RADIUS },
    { x: tabRight, y: tabTop, radius: CORNER_RADIUS },
    { x: tabRight, y: bodyTop, radius: 0 },
  ];
  if (tabRight < bodyRight) corners.push({ x: bodyRight, y: bodyTop, radius: CORNER_RADIUS });
  corners.push(
    { x: bodyRight, y: bodyBottom, radius: CORNER_RADIUS },
    { x: bodyLeft, y: bodyBottom, radius: CORNER_RADIUS },
    { x: bodyLeft, y: bodyTop, radius: CORNER_RADIUS },
    { x: tabLeft, y: bodyTop, radius: 0 },
  );
  return corners;
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** SVG path data of a closed outline with each corner rounded by its radius (arcs tangent to both edges). */
export function outlinePath(corners: readonly OutlineCorner[]): string {
  const n = corners.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const p = corners[i];
    const a = corners[(i - 1 + n) % n];
    const b = corners[(i + 1) % n];
    const move = i === 0 ? 'M' : 'L';
    const inX = a.x - p.x;
    const inY = a.y - p.y;
    const outX = b.x - p.x;
    const outY = b.y - p.y;
    const inLength = Math.hypot(inX, inY);
    const outLength = Math.hypot(outX, outY);
    const angle =
      inLength > 0 && outLength > 0
        ? Math.acos(Math.max(-1, Math.min(1, (inX * outX + inY * outY) / (inLength * outLength))))
        : 0;
    // Straight runs and degenerate edges have nothing to round.
    if (p.radius <= 0 || angle < 1e-6 || Math.PI - angle < 1e-6) {
      parts.push(`${move}${num(p.x)} ${num(p.y)}`);
      continue;
    }
    const halfTan = Math.tan(angle / 2);
    const distance = Math.min(p.radius / halfTan, inLength / 2, outLength / 2);
    const radius = distance * halfTan;
    const startX = p.x + (inX / inLength) * distance;
    const startY = p.y + (inY / inLength) * distance;
    const endX = p.x + (outX / outLength) * distance;
    const endY = p.y + (outY / outLength) * distance;
    const sweep = -inX * outY - -inY * outX > 0 ? 1 : 0;
    parts.push(`${move}${num(startX)} ${num(startY)}`);
    parts.push(`A${num(radius)} ${num(radius)} 0 0 ${sweep} ${num(endX)} ${num(endY)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

/** The popup's outline as a CSS `clip-path` value. */
export function languagePopupClipPath(size: { width: number; height: number }, button: PopupBox): string {
  return `path('${outlinePath(languagePopupShape(size, button))}')`;
}
