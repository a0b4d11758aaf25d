/*
 * Guards two defaults of the kit's text: no scaling with the system font size, and Inter as the
 * font. Most tests render kit components and inspect the host Text and TextInput elements that
 * come out, so they see the props that finally reach React Native. The last test draws nothing: it
 * reads the source tree and lists modules that import React Native's own Text or TextInput by
 * name. Together they cover both what the wrappers do and that the wrappers are used.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Image, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { TestElement } from '../../testing/element';
import { Text, TextInput } from '../AppText';
import { HtmlView } from '../HtmlView';
import { TextComponent } from '../TextComponent';
import ThemedInputField from '../form/InputField';
import { PasswordField } from '../form/PasswordField';
import { ValidInputField } from '../form/ValidInputField';
import { StoryStatus } from '../story/StoryStatus';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { flatStyle } from '../../testing/styles';

/**
 * Host elements have a plain string as their type, while wrapper components have a function or
 * object, so comparing with the string skips the wrappers and finds only what is finally drawn.
 */
const hosts = (type: 'Text' | 'TextInput'): TestElement[] => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);

describe('text defaults', () => {
  beforeEach(() => {
    // Nothing of the app may lean on these: React 19 reads no defaultProps of function components.
    expect((NativeText as { defaultProps?: unknown }).defaultProps).toBeUndefined();
    expect((NativeTextInput as { defaultProps?: unknown }).defaultProps).toBeUndefined();
    // Any image size asked for is answered synchronously as 20 by 10, so no test depends on
    // loading a picture.
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, ok?: (w: number, h: number) => void) => ok?.(20, 10)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('every text the kit draws ignores the system font scale and is set in Inter', async () => {
    renderWithTheme(
      <>
        <TextComponent text="title" style={{ fontSize: 18 }} />
        <StoryStatus status="COMPLETED" />
        <ThemedInputField value="" label="Tên" meta={{ touched: true, error: 'emailInvalid' }} changeValue={() => {}} />
        <HtmlView content="<p>Đoạn <b>đậm</b></p><div>khối</div>" />
      </>,
    );
    // An empty async act lets updates still waiting on promises settle before the tree is read.
    await act(async () => {});
    const texts = hosts('Text');
    // Without a minimum count the loop below would pass even if nothing had been drawn.
    expect(texts.length).toBeGreaterThan(4);
    for (const t of texts) {
      // The children are compared with themselves, so they cannot fail; they are there to name the
      // offending text in the failure message.
      expect([t.props.children, t.props.allowFontScaling]).toEqual([t.props.children, false]);
      expect(flatStyle(t.props.style).fontFamily).toBe('Inter');
    }
  });

  it.each([
    ['the form input', () => <ThemedInputField value="" changeValue={() => {}} />],
    ['the checked input', () => <ValidInputField value="" changeValue={() => {}} />],
    ['the password input', () => <PasswordField value="" changeValue={() => {}} />],
  ])('%s ignores the system font scale', (_label, draw) => {
    renderWithTheme(draw());
    const [input] = hosts('TextInput');
    expect(input.props.allowFontScaling).toBe(false);
  });

  it('the caller can still ask for scaling or another font', () => {
    renderWithTheme(
      <>
        <Text allowFontScaling style={{ fontFamily: 'Noto Serif' }}>
          Chữ
        </Text>
        <TextInput allowFontScaling />
      </>,
    );
    const [text] = hosts('Text');
    expect(text.props.allowFontScaling).toBe(true);
    expect(flatStyle(text.props.style).fontFamily).toBe('Noto Serif');
    expect(hosts('TextInput')[0].props.allowFontScaling).toBe(true);
  });

  it("no module draws React Native's own Text or TextInput, which would miss the defaults", () => {
    const root = path.resolve(__dirname, '../..');
    const offenders: string[] = [];
    // Folders named `__tests__` are skipped at any depth, but `platform` only directly under the
    // root; AppText.tsx is exempt because it is the wrapper itself.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__' && full !== path.join(root, 'platform')) walk(full);
        } else if (/\.tsx?$/.test(entry.name) && full !== path.join(root, 'ui/AppText.tsx')) {
          const source = fs.readFileSync(full, 'utf8');
          // `[^}]*` also matches line breaks, so an import list spread over several lines is found
          // too.
          for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)) {
            // Aliases are cut off to compare the imported name: "Text as NativeText" gives "Text",
            // while "TextStyle" stays whole and does not match.
            const names = m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]);
            if (names.some((n) => n === 'Text' || n === 'TextInput')) offenders.push(path.relative(root, full));
          }
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });
});
