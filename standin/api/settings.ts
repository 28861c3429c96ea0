// Start-up configuration: the general settings and the list of information pages.

import { GeneralsettingModel } from '../../src/model/generalsettingmodel';
import { GetpagesModel } from '../../src/model/getpagesmodel';
import { list } from '../envelope';
import { gapsFor, withGaps } from '../seedgaps';
import { answer, type EndpointFamily } from './endpoint';

/**
 * Serves the settings and information pages straight from the state, unpaged and without asking
 * who calls. Settings are cut down to id, key and value, so other stored fields stay out of the
 * answer. A page's address is built from its page_name, and a null icon stays null.
 */
export const settingsEndpoints: EndpointFamily = {
  general_setting: answer(
    (json) => GeneralsettingModel.fromJson(json),
    ({ state }) => list(state.data.settings.map(({ id, key, value }) => ({ id, key, value }))),
  ),

  get_pages: answer(
    (json) => GetpagesModel.fromJson(json),
    ({ state, url }) =>
      list(
        state.data.pages.map((page) =>
          withGaps(
            {
              page_name: page.page_name,
              title: page.title,
              url: url(`/pages/${page.page_name}`),
              icon: page.icon === null ? null : url(page.icon),
            },
            gapsFor('pages', page.page_name),
          ),
        ),
      ),
  ),
};
