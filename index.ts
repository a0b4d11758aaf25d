import 'react-native-gesture-handler';
import { AppEntry } from './src/core/AppEntry';

AppEntry();
