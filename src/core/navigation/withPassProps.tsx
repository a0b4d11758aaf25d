import type { ComponentType } from 'react';

type StackProps = { navigation: unknown; route: { params?: { passProps?: Record<string, unknown> } } };

/**
 * Wraps a screen so that the fields of the route's `passProps` become its properties. The stack's own
 * `navigation` and `route` always win: a payload sent by the server may carry fields of those names.
 */
export function withPassProps<P extends object>(Screen: ComponentType<P>): (props: any) => React.JSX.Element {
  function WithPassProps(props: StackProps): React.JSX.Element {
    const passProps = props.route?.params?.passProps;
    const extra = passProps && typeof passProps === 'object' ? passProps : {};
    return <Screen {...(extra as P)} navigation={props.navigation} route={props.route} />;
  }
  WithPassProps.displayName = `withPassProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithPassProps;
}
