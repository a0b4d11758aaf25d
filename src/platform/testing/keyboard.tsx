export { KeyboardAvoidingBox, KeyboardRoot } from '../keyboard.web';
export type { KeyboardAvoidingBoxProps, KeyboardRootProps } from '../keyboardTypes';
