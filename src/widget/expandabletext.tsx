// Server text cut after two lines with a "Read More" link, shown whole with "Read less". The
// link appears only when the text is really cut: it is measured after layout and again when
// its width changes. A tap on the text or the link switches.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../theme';
import { plainText } from '../utils/plaintext';

export const COLLAPSED_LINES = 2;

export interface ExpandableTextProps {
  text: string;
  fontSize: number;
  linkSize: number;
  /** Of the whole block. */
  className?: string;
  /** Of the link, beside the shared one. */
  linkClassName?: string;
}

/** The clamped box holds more than it shows. */
export function isCut(box: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight + 1;
}

export function ExpandableText(props: ExpandableTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const { text } = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew.
  useLayoutEffect(() => {
    const element = box.current;
    // Expanded, nothing is cut: the link stays to fold it again.
    if (!element || expanded) return;
    const measure = () => setCut(isCut(element));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);

  const toggle = () => setExpanded((open) => !open);
  if (text === '') return null;
  const style = { color: colors.secondaryText, fontSize: props.fontSize };
  const body = (
    <span
      ref={box}
      style={{
        display: expanded ? 'block' : '-webkit-box',
        WebkitLineClamp: expanded ? undefined : COLLAPSED_LINES,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
      }}
    >
      {plainText(text)}
    </span>
  );
  // Both forms are one block with the text first, so the measured box stays the same node.
  if (!cut) {
    return (
      <div className={props.className} style={style}>
        {body}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a text block that also toggles.
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      className={props.className}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        toggle();
      }}
      style={{ ...style, cursor: 'pointer' }}
    >
      {body}
      <span
        className={`expandable-link${props.linkClassName ? ` ${props.linkClassName}` : ''}`}
        style={{ color: colors.accent, fontSize: props.linkSize, fontWeight: 600 }}
      >
        {expanded ? 'Read less' : '… Read More'}
      </span>
    </div>
  );
}
