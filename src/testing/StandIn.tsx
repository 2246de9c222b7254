import { Text } from 'react-native';

/** A screen that a test does not draw for real: its route name and params as text. */
export const StandIn = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);
