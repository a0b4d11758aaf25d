import { Platform } from 'react-native';
import { createLazyComponent } from '../ui/lazyScreenCore';

type OptionsModule = typeof import('./owner/ModalOptions');
type AddModule = typeof import('./AddToCollection');

// Two sheets that other areas' screens open, loaded apart in the browser when first drawn, so that what imports
// this area's index at start-up (the discover tab) leaves out what they reach: the search area's kit for the
// category picker, the form package for the collection sheet. The phone's bundle is one file.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadOptions = Platform.OS === 'web' ? () => import('./owner/ModalOptions') : () => require('./owner/ModalOptions') as OptionsModule;
const loadAdd = Platform.OS === 'web' ? () => import('./AddToCollection') : () => require('./AddToCollection') as AddModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The category picker of `owner/ModalOptions.tsx`, drawn once its module is in (nothing meanwhile). */
export const ModalOptions = createLazyComponent(loadOptions, 'ModalOptions', null) as unknown as OptionsModule['ModalOptions'];

/** The "add to a collection" sheet of `AddToCollection.tsx`, drawn once its module is in (nothing meanwhile). */
export const AddToCollection = createLazyComponent(loadAdd, 'AddToCollection', null) as unknown as AddModule['AddToCollection'];
