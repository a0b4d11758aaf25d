import { AppEntry } from './src/core/shell/AppEntry';

AppEntry();
