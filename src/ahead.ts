// A second, small entry that the page runs before the start chunk has arrived: the first
// screen's requests leave while the rest of the app is still being fetched and compiled. The
// start chunk imports it too, so it runs once, and a build with one entry (the dev server)
// still sends them.
import { askFirstScreenAhead } from './webservice/firstscreenahead';

askFirstScreenAhead().catch(() => undefined);
