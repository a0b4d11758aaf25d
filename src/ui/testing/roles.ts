import type { TestElement } from '../../testing/element';

/**
 * The role of the nearest drawn ancestor that has one, as a screen reader finds the group an element belongs
 * to: a tab must sit in a tab list. Component tests only.
 */
export function containerRole(el: TestElement): string | undefined {
  for (let node = el.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const role = node.props.role ?? node.props.accessibilityRole;
    if (role) return role;
  }
  return undefined;
}
