// In the browser, work after interactions runs on timers rather than waiting for an idle page.
import './src/platform/interactionScheduling';
import { AppEntry } from './src/core/shell/AppEntry';

AppEntry();
