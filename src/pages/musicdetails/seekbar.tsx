// The page's progress bar: played, buffered, a thumb to drag or tap, and time labels.
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { colors } from '../../theme';
import { formatTime } from '../../utils/counts';

/**
 * Draws from its props and does not move `position` itself: `onSeek` reports the wanted place, and
 * the bar follows once the caller passes a new `position`. A drag is kept locally and reported
 * once, on release.
 */
export function SeekBar({
  position,
  buffered,
  duration,
  onSeek,
}: {
  position: number;
  buffered: number;
  duration: number;
  onSeek: (position: number) => void;
}): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  // Null means no drag is going on. Zero is a real drag position, which is why the fallback to
  // `position` uses `??`; with `||`, dragging to the very start would show the playing position
  // instead.
  const [dragAt, setDragAt] = useState<number | null>(null);
  const shown = dragAt ?? position;
  // The part of the whole as 0 to 1: 30000 of 120000 gives 0.25, drawn as 25%. A value past the
  // end is held at 1, and a duration of 0 gives 0 instead of dividing by it.
  const share = (value: number) => (duration > 0 ? Math.min(1, Math.max(0, value / duration)) : 0);

  const at = (event: ReactPointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    // A track without a width would make the division below meaningless.
    if (!box || box.width <= 0) return 0;
    // With the track at left 20, width 300 and a duration of 200000, a pointer at 95 is 75 / 300
    // along, so 50000. A pointer at 400 is beyond the right end and is held at 200000.
    return Math.round(share(((event.clientX - box.left) / box.width) * duration) * duration);
  };

  return (
    <div className="player-seekbar" style={{ padding: '0 20px' }}>
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label="position"
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={shown}
        data-control
        onPointerDown={(event) => {
          // Without a duration no drag starts, so `dragAt` stays null and the move and release
          // handlers do nothing either.
          if (duration <= 0) return;
          // Capture keeps the move and release events coming here when the pointer slides off the
          // thin strip. The optional call allows for an environment without the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDragAt(at(event));
        }}
        onPointerMove={(event) => {
          // Moving without a press is only hovering and must not shift the thumb.
          if (dragAt !== null) setDragAt(at(event));
        }}
        onPointerUp={(event) => {
          if (dragAt === null) return;
          // Taken from the release itself, so a plain tap with no move in between seeks as well.
          const target = at(event);
          setDragAt(null);
          onSeek(target);
        }}
        onPointerCancel={() => setDragAt(null)}
        onKeyDown={(event) => {
          // The arrow keys step from the playing position and stay within the track: from 3000,
          // left goes to 0, not to -2000.
          if (event.key === 'ArrowRight') onSeek(Math.min(duration, position + 5000));
          if (event.key === 'ArrowLeft') onSeek(Math.max(0, position - 5000));
        }}
        style={{ position: 'relative', height: 24, touchAction: 'none', cursor: 'pointer' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 11,
            height: 2,
            borderRadius: 1,
            background: colors.accent,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              width: `${share(buffered) * 100}%`,
              background: colors.secondaryText,
              borderRadius: 1,
            }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              width: `${share(shown) * 100}%`,
              background: colors.white,
              borderRadius: 1,
            }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 7,
            left: `calc(${share(shown) * 100}% - 5px)`,
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: colors.white,
            boxShadow: dragAt === null ? 'none' : '0 0 0 15px rgb(255 255 255 / 12%)',
          }}
        />
      </div>
      <div
        className="player-times"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontFamily: 'Inter, sans-serif',
          fontSize: 12,
          fontWeight: 700,
          color: colors.white,
        }}
      >
        <span className="player-elapsed">{formatTime(shown)}</span>
        <span className="player-total">{formatTime(duration)}</span>
      </div>
    </div>
  );
}
