import { useMemo, type Ref } from 'react';
import { Platform, type StyleProp, type TextInput as NativeTextInput, type TextInputProps, type TextStyle } from 'react-native';
import { parseValue, useMentions, type Part, type TriggersConfig } from 'react-native-controlled-mentions';
import type { PersonRecord } from '../core/records/account';
import { TextInput } from '../ui/AppText';

type TriggerConfig = TriggersConfig<string>[string];
type TriggerData = NonNullable<Part['data']>;

/*
 * Comment texts carry mentions as "@[name](id)" (and "%[name](id)"), the form the server stores. The mentions
 * library's own default is "{@}[name](id)", so each trigger gets its own pattern, reading and writing.
 */

export type MentionTrigger = { trigger: string };
export type MentionData = { trigger: string; name: string; id: string };
/** One part of a comment text: plain text, or a mention with its data. */
export type MentionPart = { text: string; mention?: MentionData };

export const MENTION_COLOR = '#3278FF';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function triggerConfig(trigger: string, textStyle?: StyleProp<TextStyle>): TriggerConfig {
  const t = escapeRegExp(trigger);
  return {
    trigger,
    textStyle,
    isInsertSpaceAfterMention: true,
    // One group around the whole mention: the library splits the text by it.
    pattern: new RegExp(`(${t}\\[[^\\]]*\\]\\([^)]*\\))`, 'g'),
    getTriggerData: (match: string): TriggerData => {
      const found = new RegExp(`^${t}\\[([^\\]]*)\\]\\(([^)]*)\\)$`).exec(match);
      return { original: match, trigger, name: found?.[1] ?? '', id: found?.[2] ?? '' };
    },
    getTriggerValue: ({ name, id }: { name: string; id: string }) => `${trigger}[${name}](${id})`,
    getPlainString: ({ name }: TriggerData) => `${trigger}${name}`,
  };
}

/** The parts of a comment text, in order, for the given triggers. */
export function parseMentions(text: string, triggers: readonly MentionTrigger[]): MentionPart[] {
  const { parts } = parseValue(text, triggers.map((t) => triggerConfig(t.trigger)));
  return parts.map((p: Part) => (p.data ? { text: p.text, mention: { trigger: p.data.trigger, name: p.data.name, id: p.data.id } } : { text: p.text }));
}

/**
 * The mention of a user as a reply begins with it: "@[name](id)". The brackets and parentheses that would end
 * the name early are left out of it, so that no name can aim the mention at another id. Without an id, nothing.
 */
export function mentionOf(user: Pick<PersonRecord, 'name' | 'obfuscatedId'> | undefined): string {
  if (!user?.obfuscatedId) return '';
  const name = (user.name ?? '').replace(/[[\]()]/g, '');
  return `@[${name}](${user.obfuscatedId})`;
}

export type MentionInputProps = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'children'> & {
  value: string;
  onChange: (value: string) => void;
  triggers: readonly MentionTrigger[];
  mentionStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<NativeTextInput>;
};

/** A text input whose value is comment markup: mentions show as "@name" in their own style, and edit as one. */
export function MentionInput({ value, onChange, triggers, mentionStyle, inputRef, ...rest }: MentionInputProps) {
  const triggersConfig = useMemo(
    () => Object.fromEntries(triggers.map((t) => [t.trigger, triggerConfig(t.trigger, [{ color: MENTION_COLOR, fontWeight: 'bold' }, mentionStyle])])),
    [triggers, mentionStyle],
  );
  const { textInputProps, mentionState } = useMentions({ value, onChange, triggersConfig });
  // The browser's input holds plain text only: it shows the plain form, and the library still maps edits back.
  if (Platform.OS === 'web') {
    const { children: _styled, ...webProps } = textInputProps;
    return <TextInput ref={inputRef} {...rest} {...webProps} value={mentionState.plainText} />;
  }
  return <TextInput ref={inputRef} {...rest} {...textInputProps} />;
}
