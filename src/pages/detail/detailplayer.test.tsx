/*
 * Renders the player area with a successful detail reply whose video address is empty, and checks
 * what is drawn for three upload types. The record passes through DetailsModel.fromJson into a
 * provider, and the state built over that provider feeds the component, so no request is needed.
 * English texts are loaded first, because the checks look for the sentence on the screen and not
 * its key.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DetailsModel } from '../../model/detailmodel';
import { setImageCache } from '../../platform/images/imagecache';
import { AppNavigator } from '../../platform/navigation/navigator';
import { DetailsProvider } from '../../provider/detailsprovider';
import { PlayerProvider } from '../../provider/playerprovider';
import { withEnglish } from '../../testsupport/english';
import { DetailPlayerArea } from './detailplayer';
import { _DetailState } from './detailstate';

withEnglish();
// Pictures never arrive: the test is about what stands over them.
beforeEach(() => {
  // A promise that never settles keeps pictures pending, so no late image update can disturb a
  // check.
  setImageCache({ getImage: () => new Promise(() => {}), discard: async () => {} });
});
afterEach(() => {
  cleanup();
  setImageCache(undefined);
});

function areaFor(record: Record<string, unknown>) {
  const navigator = new AppNavigator();
  void navigator.push(() => null, { name: 'detail' });
  const route = navigator.top;
  if (!route) throw new Error('no route');
  const provider = new DetailsProvider();
  // The provider is filled before the state and the component see it, so the first render already
  // has its record.
  provider.contentId = '113';
  provider.detailsModel = DetailsModel.fromJson({ status: 200, message: 'ok', result: [record] });
  const state = new _DetailState(navigator, route, provider, new PlayerProvider(), {
    contentId: '113',
    stopTime: '',
    isContinue: false,
  });
  return render(<DetailPlayerArea state={state} />);
}

describe('the picture in place of the player', () => {
  it.each([
    ['a file video', 'server_video'],
    ['a YouTube video', 'youtube'],
    ['a Vimeo video', 'vimeo'],
  ])(
    '%s with no address shows the picture and says it cannot play, with no play button',
    (_, type) => {
      const { container } = areaFor({
        id: 113,
        content_upload_type: type,
        content: '',
        portrait_img: 'https://cdn.example/p.jpg',
      });
      expect(container.querySelector('.detail-picture')).not.toBeNull();
      expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
      expect(screen.getByText('This video cannot be played.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );
});
