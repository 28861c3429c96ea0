// Every text of the app: shown as given, or looked up as a translation key. Always text,
// never markup, whatever the backend sends.
import type { CSSProperties, ReactNode } from 'react';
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

export function MyText(props: MyTextProps): ReactNode {
  // Subscribes to the language so a change redraws the text.
  useLanguage();
  const shown = props.multilanguage ? translate(props.text) : plainText(props.text);
  const style: CSSProperties = {
    color: props.color,
    fontSize: props.fontsize,
    fontWeight: props.fontwaight ?? 400,
    fontStyle: 'normal',
    fontFamily: props.inter === false ? 'Roboto, sans-serif' : 'Inter, sans-serif',
    textAlign: props.textalign,
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
  if (props.keepSpaces) style.whiteSpace = 'pre-wrap';
  if (props.maxline === 1) {
    style.whiteSpace = props.keepSpaces ? 'pre' : 'nowrap';
  } else if (props.maxline !== undefined) {
    style.display = '-webkit-box';
    style.WebkitLineClamp = props.maxline;
    style.WebkitBoxOrient = 'vertical';
  }
  return (
    <span className={props.className} style={style}>
      {shown}
    </span>
  );
}
