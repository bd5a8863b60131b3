/** Pinch or wheel to zoom a photo (0.5 to 6 times) and drag it to pan. */
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from 'react';

const MIN_SCALE = 0.5;
const MAX_SCALE = 6;

/**
 * The inner `max` lifts small values and the outer `min` cuts large ones: 0.1 becomes 0.5, 9
 * becomes 6.
 */
export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/**
 * The gestures of a zoomable photo: `surface` goes on the element that takes the pointers
 * and the wheel, `imageStyle` on the photo inside it.
 */
export function usePinchZoom() {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Kept in a ref because the handlers need the newest positions at once, without waiting for a
  // redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs at least two tracked pointers; it measures the two that came down first and ignores a
  // third.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Remembers the distance and scale at the moment the second pointer lands; every later move is
    // measured against these.
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving with no button down was never recorded, so it does not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      const start = pinch.current;
      const d = spread();
      // Scaling from the start values avoids adding up rounding step by step: from 100 apart at
      // scale 1, 150 apart gives 1.5. The check avoids dividing by zero when both pointers landed
      // on one point.
      if (start.distance > 0)
        setView((v) => ({ ...v, scale: clampScale((start.scale * d) / start.distance) }));
    } else {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // With one pointer left the next move pans, starting from that pointer's last recorded
    // position, so the photo does not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (e: ReactWheelEvent) => {
    // The exponential makes equal turns cancel out while within the limits: -300 multiplies by e
    // and 300 divides by it.
    const factor = Math.exp(-e.deltaY / 300);
    setView((v) => ({ ...v, scale: clampScale(v.scale * factor) }));
  };

  const imageStyle: CSSProperties = {
    maxWidth: '100%',
    maxHeight: '100%',
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
    transformOrigin: 'center',
    userSelect: 'none',
  };

  return {
    surface: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel },
    imageStyle,
  };
}
