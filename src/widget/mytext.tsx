// Every text of the app: shown as given, or looked up as a translation key. Always text,
// never markup, whatever the backend sends.
import type { CSSProperties, ReactNode } from 'react';
import './mytext.css';
import { translate, useLanguage } from '../platform/translations';
import { plainText } from '../utils/plaintext';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

export interface MyTextProps {
  color: string;
  fontsize: number;
  multilanguage: boolean;
  text: string;
  textalign: TextAlign;
  maxline?: number;
  fontwaight?: CSSProperties['fontWeight'];
  /** Inter unless exactly false, which gives Roboto. */
  inter?: boolean;
  className?: string;
  /** Runs of spaces are drawn as they are (separators written as two spaces). */
  keepSpaces?: boolean;
}

// The weights the app uses have a class; any other is set inline.
const WEIGHT_CLASS: Record<string, string> = {
  500: ' my-text-w500',
  600: ' my-text-w600',
  700: ' my-text-w700',
};

export function MyText(props: MyTextProps): ReactNode {
  // Only a translated text listens to the language: a server's text reads the same in any.
  return props.multilanguage ? (
    <TranslatedText {...props} />
  ) : (
    drawText(props, plainText(props.text))
  );
}

function TranslatedText(props: MyTextProps): ReactNode {
  // Subscribes to the language so a change redraws the text.
  useLanguage();
  return drawText(props, translate(props.text));
}

function drawText(props: MyTextProps, shown: string): ReactNode {
  // Only what differs from text to text is inline: colour and size (and an odd weight or
  // line count).
  const style: CSSProperties = { color: props.color, fontSize: props.fontsize };
  let className = `my-text my-text-${props.textalign}`;
  const weight = props.fontwaight;
  if (weight !== undefined && weight !== 400) {
    const known = WEIGHT_CLASS[weight];
    if (known) className += known;
    else style.fontWeight = weight;
  }
  if (props.inter === false) className += ' my-text-roboto';
  if (props.keepSpaces) className += ' my-text-spaces';
  if (props.maxline === 1) {
    className += ' my-text-line';
  } else if (props.maxline !== undefined) {
    className += ' my-text-clamp';
    if (props.maxline === 2) className += ' my-text-clamp2';
    else style.WebkitLineClamp = props.maxline;
  }
  if (props.className) className += ` ${props.className}`;
  return (
    <span className={className} style={style}>
      {shown}
    </span>
  );
}
