// The first screen's chips, tabs, channels, pictures, app bar, carousel and list box take their
// constant look from shared classes, not inline styles: in a browser each must still look as it
// did, the chosen chip filled and the others not, and a picture centred and clipped in its box.
import { describe, expect, it } from 'vitest';
import { openApp, WAIT } from './support';

/**
 * Maps a style property, in its camelCase script name, to the exact string the browser reports for
 * it.
 */
type Look = Record<string, string>;

/**
 * Written the way getComputedStyle gives colours back, as rgb() with spaces after the commas. A
 * hex value would never match, even for the same colour.
 */
const ACCENT = 'rgb(35, 78, 158)';
const PAGE = 'rgb(6, 7, 19)';
/**
 * The computed form of a transparent background.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * Each entry checks the first element its selector finds, and only the properties it lists. The
 * values are computed ones: lengths come in px, a centred mask reads '50% 50%', and a weight is a
 * number such as '500'. Single sides are named, such as borderTopColor, so each expected value is
 * one plain string. A new row needs nothing but an entry here.
 */
const LOOKS: Array<{ what: string; selector: string; look: Look }> = [
  {
    what: 'the chosen chip',
    selector: '.home-category-chip[aria-pressed="true"]',
    look: {
      backgroundColor: ACCENT,
      borderTopColor: ACCENT,
      borderTopWidth: '1px',
      borderTopLeftRadius: '5px',
      height: '36px',
      paddingLeft: '16px',
      whiteSpace: 'nowrap',
    },
  },
  {
    what: 'another chip',
    selector: '.home-category-chip[aria-pressed="false"]',
    look: { backgroundColor: PAGE, borderBottomColor: ACCENT, borderBottomStyle: 'solid' },
  },
  {
    what: 'a tab',
    selector: '.bottombar-tabs [role="tab"]',
    look: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      flexGrow: '1',
      rowGap: '4px',
      paddingTop: '8px',
      paddingBottom: '6px',
      borderTopStyle: 'none',
      backgroundColor: CLEAR,
    },
  },
  {
    what: "a tab's tinted icon",
    selector: '.bottombar-tabs [role="tab"] [data-asset]',
    look: {
      display: 'block',
      width: '20px',
      height: '20px',
      maskRepeat: 'no-repeat',
      maskPosition: '50% 50%',
    },
  },
  {
    what: 'a channel',
    selector: '.home-channel',
    look: {
      width: '90px',
      flexDirection: 'column',
      backgroundColor: CLEAR,
      borderTopStyle: 'none',
    },
  },
  {
    what: "a channel's round picture",
    selector: '.home-channel .my-network-image',
    look: { width: '80px', height: '80px' },
  },
  {
    what: "a feed row's picture box",
    selector: '.home-video-picture .my-network-image',
    look: { display: 'flex', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  },
  {
    what: "a feed row's picture",
    selector: '.home-video-picture img',
    look: { display: 'block', minWidth: '0px', minHeight: '0px' },
  },
  {
    what: 'the app bar',
    selector: '.custom-app-bar',
    look: {
      display: 'flex',
      alignItems: 'center',
      flexShrink: '0',
      height: '50px',
      paddingLeft: '10px',
      backgroundColor: PAGE,
    },
  },
  {
    what: "the app bar's name",
    selector: '.custom-app-bar-title',
    look: {
      flexGrow: '1',
      marginLeft: '5px',
      fontSize: '20px',
      fontWeight: '500',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      color: 'rgb(255, 255, 255)',
    },
  },
  {
    what: "the app bar's search button",
    selector: '.custom-app-bar-search',
    look: {
      display: 'flex',
      paddingTop: '10px',
      marginTop: '-10px',
      borderTopStyle: 'none',
      borderTopLeftRadius: '50%',
      backgroundColor: CLEAR,
      cursor: 'pointer',
    },
  },
  {
    what: "the carousel's view",
    selector: '.home-carousel-viewport',
    look: { overflow: 'hidden', height: '232px' },
  },
  {
    what: "the carousel's track",
    selector: '.home-carousel-track',
    look: { display: 'flex', touchAction: 'pan-y pinch-zoom', height: '232px' },
  },
  {
    what: 'a carousel slide',
    selector: '.home-carousel-slide',
    look: { flexBasis: '100%', flexShrink: '0', paddingLeft: '5px', paddingRight: '5px' },
  },
  {
    what: "the feed list's box",
    selector: '.home-video-list',
    look: { position: 'relative' },
  },
];

describe('box look', () => {
  it('the chips, tabs, channels, pictures, app bar, carousel and list of the first screen keep their look', async () => {
    const { page, close } = await openApp();
    try {
      // Pictures come with the loaded content, so one in the feed and one among the channels must
      // be visible before any style is read. Without these waits the selectors for those rows
      // might find nothing yet.
      await page.locator('.home-video-picture img').first().waitFor(WAIT);
      await page.locator('.home-channel img').first().waitFor(WAIT);
      for (const { what, selector, look } of LOOKS) {
        // Only the property names go into the browser, because the callback cannot see look from
        // there. The values come back as a plain object and are compared in the test process.
        const shown = await page
          .locator(selector)
          .first()
          .evaluate((element, names) => {
            // The cast lets a style be read by a name held in a string, which the declared type
            // does not allow.
            const style = getComputedStyle(element) as unknown as Record<string, string>;
            return Object.fromEntries(names.map((name) => [name, style[name]]));
          }, Object.keys(look));
        // The label is put on both sides so that a mismatch prints which element it was. For 'a
        // channel' with a wrong width, the difference shows that name next to the '90px' it should
        // have had.
        expect({ what, ...shown }).toEqual({ what, ...look });
      }
      // Clipped round: the channel's picture does not spill past its circle.
      const round = await page
        .locator('.home-channel .home-channel-round')
        .first()
        .evaluate((element) => [
          getComputedStyle(element).borderTopLeftRadius,
          element.scrollWidth,
        ]);
      // scrollWidth counts content that overflow hides, so a picture wider than the 80 px circle
      // would raise the number: one of 120 px would give about 120. The radius stays a percentage
      // in the computed style.
      expect(round).toEqual(['50%', 80]);
    } finally {
      await close();
    }
  });
});
