// The top bar of pages opened from a list or the settings tab: a round back button that
// closes the page, and its title.
import { type ReactNode, useEffect } from 'react';
import { useRoute } from '../platform/navigation/navigatorview';
import { currentSystemUiStyle, setSystemUIOverlayStyle } from '../platform/systemchrome';
import { colors } from '../theme';
import { debugPrint } from '../utils/debuglog';
import { MyImage } from './myimage';
import { MyText } from './mytext';

export interface OtherPageAppBarProps {
  title: string;
  /** The title is a translation key. */
  translate: boolean;
}

/**
 * Has to be drawn inside a route, because the back button acts on the route that useRoute hands
 * it.
 */
export function OtherPageAppBar({ title, translate }: OtherPageAppBarProps): ReactNode {
  const { navigator, route } = useRoute();

  // The empty dependency list makes this run on mount only; later redraws leave the system bars
  // alone.
  useEffect(() => {
    // Only the status bar is meant to change. The navigation bar's current colour is read and
    // passed back, with black used when there is no current style or it carries no colour.
    setSystemUIOverlayStyle({
      statusBarColor: colors.pageBackground,
      navigationBarColor: currentSystemUiStyle()?.navigationBarColor ?? colors.black,
    });
  }, []);

  // Removes this bar's own route instead of whatever is on top, so a press cannot close a
  // different page.
  const back = () => {
    debugPrint('Back Click');
    navigator.removeRoute(route, false);
  };

  // The button is as tall as the bar, so the 30 px picture has 13 px of pressable room on each
  // side (56 - 30 = 26, halved). It never shrinks; the title's box may, through minWidth 0, so a
  // long title gives way first.
  return (
    <header
      className="other-page-app-bar"
      style={{
        flexShrink: 0,
        height: 56,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: colors.pageBackground,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        className="app-bar-back"
        onClick={back}
        style={{
          width: 56,
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <MyImage imagePath="ic_roundback.png" width={30} height={30} />
      </button>
      <div style={{ minWidth: 0, paddingRight: 16 }}>
        <MyText
          text={title}
          multilanguage={translate}
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="center"
          maxline={1}
          inter={false}
        />
      </div>
    </header>
  );
}
