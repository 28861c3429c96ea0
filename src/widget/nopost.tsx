// The empty state of the shorts pager: a picture over one translated line.
import type { ReactNode } from 'react';
import { MyImage } from './myimage';
import { MyText } from './mytext';

export interface NoPostProps {
  /** A translation key. */
  title: string;
  /** Carried, not shown. */
  subTitle: string;
}

export function NoPost({ title }: NoPostProps): ReactNode {
  return (
    <div
      className="no-post"
      style={{
        minHeight: '50dvh',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <MyImage imagePath="ic_no_post.png" width={130} height={130} fit="contain" />
      <div style={{ height: 20 }} />
      <MyText
        text={title}
        multilanguage={true}
        color="#FFFFFF"
        fontsize={16}
        textalign="center"
        maxline={2}
        inter={true}
      />
      <div style={{ height: 8 }} />
    </div>
  );
}
