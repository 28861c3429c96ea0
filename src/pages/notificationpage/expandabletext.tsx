// A message cut after two lines with a "Read More" link, shown whole with "Read less"; a
// message that fits shows no link. A tap on the text or the link switches.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../../theme';
import { plainText } from '../../utils/plaintext';

export function ExpandableText({ text }: { text: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || expanded) return;
    setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, expanded]);

  const toggle = () => {
    if (overflows) setExpanded((open) => !open);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a text block that also toggles.
    <span
      role="button"
      tabIndex={0}
      className="notification-message"
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter') toggle();
      }}
      style={{ display: 'block', color: colors.secondaryText, fontSize: 12 }}
    >
      <span
        ref={box}
        style={{
          display: expanded ? 'block' : '-webkit-box',
          WebkitLineClamp: expanded ? undefined : 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {plainText(text)}
      </span>
      {overflows && (
        <span
          className="notification-readmore"
          style={{ color: colors.accent, fontSize: 15, fontWeight: 600 }}
        >
          {expanded ? 'Read less' : '… Read More'}
        </span>
      )}
    </span>
  );
}
