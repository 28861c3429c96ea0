// Imported by the entry before anything else: the first screen's first requests leave while the
// rest of the start chunk (the renderer, the pages) is still being run, not after it.
import { askFirstScreenAhead } from './webservice/firstscreenahead';

askFirstScreenAhead().catch(() => undefined);
